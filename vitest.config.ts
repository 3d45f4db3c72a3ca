/*
 * Layers jsdom test settings over the Vite config, so tests inherit its setup.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Later scalars win and arrays concatenate; the fixed TZ keeps local-time assertions independent
 * of the host's zone.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.mjs'],
      env: { TZ: 'Asia/Shanghai' },
      reporters: ['default', './src/test/summaryReporter.ts'],
      server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
    },
  }),
);
