import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

// The app's version comes from package.json; VITE_APP_VERSION_NAME / _CODE override it.
const pkgVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;
const versionName = process.env.VITE_APP_VERSION_NAME || pkgVersion;
const [major = 0, minor = 0, patch = 0] = pkgVersion.split('.').map((n) => Number.parseInt(n, 10) || 0);
const versionCode = Number.parseInt(process.env.VITE_APP_VERSION_CODE ?? '', 10) || major * 10000 + minor * 100 + patch;

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION_NAME__: JSON.stringify(versionName),
    __APP_VERSION_CODE__: JSON.stringify(versionCode),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Ionic's per-component modules register custom elements only when used;
      // marking them side-effect free lets unused components drop out of the bundle.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
          { test: /.*/, sideEffects: true },
        ],
      },
    },
  },
});
