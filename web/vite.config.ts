import path from 'node:path';
import {defineConfig, transformWithEsbuild} from 'vite';
import type {Plugin} from 'vite';
import {pictureRequires} from './pictureRequires';

// The browser preview: the client bundled for react-native-web, served by the stand-in service.

const repoRoot = path.resolve(__dirname, '..');
const coreSettings = path.join(repoRoot, 'core/settings.ts');
const previewSettings = path.join(__dirname, 'previewSettings.ts');

// .web.* first: the toolkit's libraries and our platform layers ship browser variants; without
// them Vite follows the native files into react-native's own Flow sources.
const extensions = [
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
];

/** The preview's settings stand in for the core's: the services are the local stand-in. */
function previewSettingsModule(): Plugin {
  return {
    name: 'corvane-preview-settings',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === previewSettings || !/settings$/.test(source)) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
      return resolved?.id === coreSettings ? previewSettings : null;
    },
  };
}

/** A few libraries ship JSX in plain .js files. */
function jsxInLibraries(): Plugin {
  return {
    name: 'corvane-jsx-in-libraries',
    async transform(code, id) {
      if (
        !id.includes('/node_modules/') ||
        !id.endsWith('.js') ||
        !/<[A-Z][\w.]*[\s/>]/.test(code)
      ) {
        return null;
      }
      try {
        return await transformWithEsbuild(code, id, {loader: 'jsx', jsx: 'automatic'});
      } catch {
        return null;
      }
    },
  };
}

export default defineConfig(({mode}) => {
  // React Native code expects the toolkit's globals: __DEV__ and `global`.
  const define = {__DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis'};
  return {
    root: __dirname,
    plugins: [previewSettingsModule(), pictureRequires(), jsxInLibraries()],
    define,
    esbuild: {jsx: 'automatic'},
    resolve: {
      alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
      extensions,
    },
    // The dev server's pre-bundling runs esbuild with its own settings.
    optimizeDeps: {
      esbuildOptions: {
        resolveExtensions: extensions,
        define,
        loader: {'.js': 'jsx'},
        jsx: 'automatic',
      },
    },
    server: {fs: {allow: [repoRoot]}},
    build: {
      outDir: path.join(repoRoot, 'dist/web'),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        // The libraries' "use client" markers mean nothing to a browser bundle.
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
            warn(warning);
          }
        },
      },
    },
  };
});
