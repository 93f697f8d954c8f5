#!/usr/bin/env node
// `npm start`: builds the browser app, then serves it with the stand-in API and pictures from one
// origin. `--no-build` (or STANDIN_NO_BUILD=1) serves what dist/web already holds;
// STANDIN_API_ONLY=1 skips the build and serves no app.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
process.chdir(root);

const apiOnly = process.env.STANDIN_API_ONLY === '1';
const skipBuild =
  apiOnly || process.argv.includes('--no-build') || process.env.STANDIN_NO_BUILD === '1';

if (!skipBuild) {
  if (!existsSync(path.join(root, 'web', 'vite.config.ts'))) {
    console.warn('web/vite.config.ts is missing: starting without building the browser app.');
  } else {
    console.log('Building the browser app (npm run build:web)…');
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const build = spawnSync(npm, ['run', 'build:web'], { stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('The browser build failed; fix it, or start with --no-build to serve the API.');
      process.exit(build.status ?? 1);
    }
  }
}

require('tsx/cjs/api').register();
require('../standin/main.ts')
  .startStandin(process.env)
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
