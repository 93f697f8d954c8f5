// Builds the native JavaScript bundle for one platform into a temporary folder.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

/**
 * The first two entries of argv are the Node binary and this script, so the platform is the third.
 */
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/bundle.js android|ios');
  process.exit(2);
}
const out = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${platform}-`));
const cli = require.resolve('react-native/cli.js');
// Throws when the bundler exits with a failure, so the closing line with the folder is printed
// after a successful build alone.
execFileSync(
  process.execPath,
  [
    cli,
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.join(out, `index.${platform}.bundle`),
    '--assets-dest',
    out,
    '--reset-cache',
  ],
  { stdio: 'inherit', cwd: path.join(__dirname, '..') },
);
console.log(`bundle written to ${out}`);
