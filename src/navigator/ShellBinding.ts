import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { RoutedPage } from '@/navigator/RoutedPage';
import { Slot } from '@/util/Slot';

/** What the tab shell tells the navigator about itself. */
export interface ShellHooks {
  /** The page of the selected tab. */
  currentPage(): RoutedPage | null;
  /** The tab pages in bar order. */
  pages(): readonly RoutedPage[];
  /** The back key while nothing is above the shell. */
  onBack(): void;
}

/**
 * The one place where the tab shell plugs into the navigator: the root route
 * stands for the selected tab's page (names for analytics and the status bar,
 * results for tab pages), and the back key at the shell follows the shell's
 * own rule. Until a shell binds itself, the root has no page and the back key
 * at the root leaves the app on a device (nothing in a browser).
 */
export class ShellBinding {
  private static readonly _hooks = new Slot<ShellHooks>("The tab shell's hooks");

  static bind(hooks: ShellHooks): void {
    ShellBinding._hooks.install(hooks);
  }

  /** Unbinds `hooks` (or whatever is bound when none is given). */
  static unbind(hooks?: ShellHooks): void {
    if (!hooks || ShellBinding._hooks.peek() === hooks) ShellBinding._hooks.reset();
  }

  static get isBound(): boolean {
    return ShellBinding._hooks.installed;
  }

  static currentPage(): RoutedPage | null {
    return ShellBinding._hooks.peek()?.currentPage() ?? null;
  }

  static pages(): readonly RoutedPage[] {
    return ShellBinding._hooks.peek()?.pages() ?? [];
  }

  static onBack(): void {
    const hooks = ShellBinding._hooks.peek();
    if (hooks) {
      hooks.onBack();
      return;
    }
    if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
  }
}
