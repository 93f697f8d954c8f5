import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

const webDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(webDir, '..');
const { version } = JSON.parse(readFileSync(path.join(rootDir, 'package.json'), 'utf8')) as {
  version: string;
};

// Native-only libraries: the browser path must reach them through their .web adapters.
const NATIVE_ONLY = [
  'react-native-webview',
  'react-native-image-crop-picker',
  'react-native-linear-gradient',
  'react-native-amap-geolocation',
];

/** Fails the build naming the importer, so a missing adapter is found at once. */
function nativeOnlyGuard(): Plugin {
  return {
    name: 'velmora:native-only-guard',
    enforce: 'pre',
    resolveId(source, importer) {
      const lib = NATIVE_ONLY.find((name) => source === name || source.startsWith(`${name}/`));
      if (lib) {
        const from = importer ? path.relative(rootDir, importer) : 'the entry';
        this.error(
          `${lib} is native-only but ${from} imports "${source}"; import its .web adapter`,
        );
      }
      return null;
    },
  };
}

// Some React Native libraries publish JSX inside plain .js files.
// An element where an expression starts: `return <View`, `(<Text`, `= <>`.
const JSX_ELEMENT = /(?:\breturn|[=(,:?&|]|=>)\s*<(?:[A-Za-z][\w.]*[\s/>]|>)/;
const JSX_IN_JS =
  /\/node_modules\/(react-native-[^/]+|@react-navigation\/[^/]+|@react-native\/[^/]+)\/.*\.js$/;

function jsxInLibraries(): Plugin {
  return {
    name: 'velmora:jsx-in-libraries',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!JSX_IN_JS.test(file) || !JSX_ELEMENT.test(code)) return null;
      const result = await transformWithOxc(code, file, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
        sourcemap: true,
      });
      return { code: result.code, map: result.map };
    },
  };
}

/** The module the entry loads once the stand-in host is in: the rest of the start path. */
const APP_ROOT = path.join(rootDir, 'src', 'app', 'AppRoot.tsx');
/** What the build writes beside the app about its start path, for the checks and the bench. */
const START_CHUNKS_FILE = 'start-chunks.json';

type Chunk = Rollup.OutputChunk;

/** The chunks the first screen needs: the entry, the app root and what they import statically. */
function startPath(bundle: Rollup.OutputBundle): { entry: Chunk; preload: Chunk[] } | null {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const appRoot = chunks.find((chunk) => chunk.facadeModuleId === APP_ROOT);
  if (!entry || !appRoot) return null;
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const preload: Chunk[] = [];
  const visit = (chunk: Chunk) => {
    if (chunk === entry || preload.includes(chunk)) return;
    preload.push(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  visit(appRoot);
  return { entry, preload };
}

/**
 * Asks for the app root's chunks from the page itself, so they arrive while the entry runs
 * rather than after it, and notes which modules the start path carries.
 */
function startChunks(): Plugin {
  return {
    name: 'velmora:start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const start = ctx.bundle && startPath(ctx.bundle);
        if (!start) return [];
        return start.preload.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
    generateBundle(_options, bundle) {
      const start = startPath(bundle);
      if (!start) return;
      const relative = (id: string) => path.relative(rootDir, id).split(path.sep).join('/');
      const describe = (chunk: Chunk) => ({
        file: chunk.fileName,
        bytes: Buffer.byteLength(chunk.code),
        modules: chunk.moduleIds.map(relative),
      });
      const lazy = Object.values(bundle).filter(
        (item): item is Chunk => item.type === 'chunk' && item.isDynamicEntry,
      );
      this.emitFile({
        type: 'asset',
        fileName: START_CHUNKS_FILE,
        source: JSON.stringify(
          {
            entry: describe(start.entry),
            preload: start.preload.map(describe),
            // Modules loaded on demand, each the facade of its own chunk.
            onDemand: lazy
              .filter((chunk) => chunk.facadeModuleId)
              .map((chunk) => ({ module: relative(chunk.facadeModuleId!), file: chunk.fileName })),
          },
          null,
          2,
        ),
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: webDir,
  base: '/',
  publicDir: false,
  plugins: [nativeOnlyGuard(), jsxInLibraries(), react(), startChunks()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@\//, replacement: `${path.join(rootDir, 'src')}/` },
      // Reached only by react-native-svg's Android touch sound, which has no browser module.
      {
        find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
        replacement: path.join(webDir, 'stubs/svgSoundModule.ts'),
      },
    ],
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.json',
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    __VELMORA_VERSION__: JSON.stringify(version),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: {
        extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
      },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    outDir: path.join(rootDir, 'dist/web'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
}));
