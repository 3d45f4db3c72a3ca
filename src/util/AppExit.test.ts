import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExit } from '@/util/AppExit';
import { exitIosWeb } from '@/plugin/ios/ExitIosWeb';

/** The shell the test pretends to run in. */
const shell = vi.hoisted(() => ({ native: false, platform: 'web', plugins: new Set<string>(), exitApp: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      isNativePlatform: () => shell.native,
      getPlatform: () => shell.platform,
      isPluginAvailable: (name: string) => shell.plugins.has(name),
    },
  };
});

vi.mock('@capacitor/app', () => ({
  App: { exitApp: () => Promise.resolve(void shell.exitApp++) },
}));

afterEach(() => {
  AppExit.reset();
  exitIosWeb.calls = 0;
  shell.exitApp = 0;
});

describe('AppExit', () => {
  // The native iOS plugin is stood in by its web layer, which counts the calls.
  it.each([
    ['the browser', false, 'web', ['App'], { exitApp: 0, exitIos: 0 }],
    ['Android', true, 'android', ['App'], { exitApp: 1, exitIos: 0 }],
    ['iOS with the app plugin', true, 'ios', ['App', 'ExitIos'], { exitApp: 0, exitIos: 1 }],
    ['iOS without it', true, 'ios', ['App'], { exitApp: 0, exitIos: 0 }],
  ])('leaves the app in %s and records the exit', async (_name, native, platform, plugins, expected) => {
    shell.native = native;
    shell.platform = platform;
    shell.plugins = new Set(plugins);
    AppExit.exit('consent');
    // The plugin's browser layer loads with its first call.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ exitApp: shell.exitApp, exitIos: exitIosWeb.calls }).toEqual(expected);
    expect(AppExit.exits).toEqual(['consent']);
  });
});
