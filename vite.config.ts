import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

// The app's version comes from package.json; VITE_APP_VERSION_NAME / _CODE override it.
const pkgVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;
const versionName = process.env.VITE_APP_VERSION_NAME || pkgVersion;
const [major = 0, minor = 0, patch = 0] = pkgVersion.split('.').map((n) => Number.parseInt(n, 10) || 0);
const versionCode = Number.parseInt(process.env.VITE_APP_VERSION_CODE ?? '', 10) || major * 10000 + minor * 100 + patch;

/**
 * Capacitor plugins load their web or native layer with a dynamic import on
 * their first call. The ones the start calls (preferences, the secure token
 * store, device and app information) would then fetch a module each, one
 * after another, before the first request can leave; their layers are
 * imported with the plugin instead, so they come in the main script.
 */
const START_PLUGIN = /[\\/]node_modules[\\/](?:@capacitor[\\/](?:preferences|device|app)|@aparajita[\\/]capacitor-secure-storage)[\\/]dist[\\/]esm[\\/]index\.js$/;
const startPluginLayers = {
  name: 'start-plugin-layers',
  apply: 'build' as const,
  transform(code: string, id: string) {
    if (!START_PLUGIN.test(id)) return null;
    const layers = new Map<string, string>();
    const out = code.replace(/\bimport\((['"])(\.\/[\w.-]+)\1\)/g, (_all, _quote: string, path: string) => {
      if (!layers.has(path)) layers.set(path, `layer$${layers.size}`);
      return `Promise.resolve(${layers.get(path)})`;
    });
    if (layers.size === 0) return null;
    const imports = [...layers].map(([path, name]) => `import * as ${name} from '${path}';`).join('\n');
    return { code: `${imports}\n${out}`, map: null };
  },
};

/**
 * The entry waits for the first frame before it imports the app's start
 * (src/AppStart.tsx), and so before the app's script is even fetched: the
 * first screen that index.html paints is on screen first, with its
 * pictures. The styles of that module and the modules it imports are linked
 * from index.html instead, render-blocking as the entry's own would be,
 * because that first screen is drawn with them.
 */
const APP_START = /[\\/]src[\\/]AppStart\.tsx$/;
const appStartStyles = {
  name: 'app-start-styles',
  apply: 'build' as const,
  transformIndexHtml: {
    order: 'post' as const,
    handler(html: string, ctx: { bundle?: Record<string, unknown> }) {
      const bundle = (ctx.bundle ?? {}) as Record<string, { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[]; viteMetadata?: { importedCss: Set<string> } }>;
      const start = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId && APP_START.test(c.facadeModuleId));
      if (!start) return html;
      const chunks: string[] = [];
      const visit = (fileName: string) => {
        if (chunks.includes(fileName)) return;
        chunks.push(fileName);
        for (const next of bundle[fileName]?.imports ?? []) visit(next);
      };
      visit(start.fileName);
      const styles = chunks.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]);
      return [...new Set(styles)].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + href }, injectTo: 'head' as const }));
    },
  },
};

/**
 * `__DEV_SANDBOX__`: whether the build carries the browser sandboxes of the
 * native peers (the simulated cashier, WeChat screens, downloads and their
 * controls on `window.__tarvikSandbox`) and the development pages. A release
 * build has none: a device never runs them, and the bundler drops what only
 * they reach.
 */
const devSandbox = {
  name: 'dev-sandbox',
  config(_config: unknown, env: { command: string; mode: string }) {
    const release = env.command === 'build' && env.mode === 'production' && process.env.VITE_RELEASE !== '0';
    return { define: { __DEV_SANDBOX__: JSON.stringify(!release) } };
  },
};

export default defineConfig({
  plugins: [react(), startPluginLayers, appStartStyles, devSandbox],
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
          // Its index and shared modules too: the index re-exports every utility, and each shared
          // module would otherwise come with the index, used or not.
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/](?:index|p-[\w-]+)\.js$/, sideEffects: false },
          { test: /.*/, sideEffects: true },
        ],
      },
    },
  },
});
