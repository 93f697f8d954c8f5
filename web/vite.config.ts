import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => ({
  root: webDir,
  base: '/',
  publicDir: false,
  plugins: [nativeOnlyGuard(), jsxInLibraries(), react()],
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
