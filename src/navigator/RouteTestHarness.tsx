/*
 * Lets tests drive a route stack drawn in jsdom and read back what happened as plain strings.
 * Logged pages write their hooks into one shared array, a recorder observer writes what the stack
 * tells it into a second, and the shell's back calls go to a third. A test builds the harness,
 * awaits `mount()`, then changes the stack through methods that run inside act and mostly settle
 * the timers afterwards. Vitest's fake timers must be on before anything settles, and `unmount()`
 * has to end the test because the shell binding is static.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import type { NavigatorObserver } from '@/navigator/NavigatorObserver';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { ShellBinding } from '@/navigator/ShellBinding';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';

/** How the harness writes a route: "/" for the root, "dialog" for dialogs, else its name. */
export function routeLabel(route: Route | null): string {
  // The order of these checks matters: a root or dialog is labelled as such even when it has a
  // name. A page A pushed over the root is told as `push:A//`, where the last slash is the root's
  // own label.
  if (!route) return 'none';
  if (route.isRoot) return '/';
  if (route.kind === 'dialog') return 'dialog';
  return route.name ?? '?';
}

/** A page whose state writes every hook it hears into the harness's log. */
export abstract class LoggedPage extends BasePage {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
  }

  override createPageState() {
    return LoggedState;
  }
}

export class LoggedState extends BasePageState<LoggedPage> {
  renders = 0;

  private _write(entry: string): void {
    // Entries carry the page's label, not its class name, so two pages of one class stay apart:
    // `a1.onCreate`, `a2.onCreate`.
    this.widget.log.push(`${this.widget.label}.${entry}`);
  }

  override onCreate(): void {
    this._write('onCreate');
  }

  override onAnimationCompleted(): void {
    this._write('onAnimationCompleted');
  }

  override onReturn(result: unknown): void {
    // `String` keeps a missing result visible, as `onReturn(undefined)`.
    this._write(`onReturn(${String(result)})`);
  }

  override didPush(): void {
    this._write('didPush');
  }

  override didPop(route: Route | null, previousRoute: Route | null): void {
    // Written before the base class runs, so any entry it sets off from there lands after this
    // one.
    this._write(`didPop(${routeLabel(route)},${routeLabel(previousRoute)})`);
    super.didPop(route, previousRoute);
  }

  override onPageDeactivate(): void {
    this._write('onPageDeactivate');
  }

  override onDestory(): void {
    this._write('onDestory');
  }

  override getTitle(): string {
    return this.widget.label;
  }

  override getLayout(): ReactNode {
    this.renders++;
    return <div data-testid={`page-${this.widget.label}`}>{this.widget.label}</div>;
  }
}

export class PageA extends LoggedPage {
  /**
   * `getName()` accepts only a name declared on the class itself, so a page class that merely
   * inherited one would throw.
   */
  static override readonly pageName = 'A';
}
export class PageB extends LoggedPage {
  static override readonly pageName = 'B';
}
export class PageC extends LoggedPage {
  static override readonly pageName = 'C';
}
export class Home extends LoggedPage {
  static override readonly pageName = 'Home';
}
export class Category extends LoggedPage {
  static override readonly pageName = 'Category';
}

type PageClass = new (label: string, log: string[]) => LoggedPage;

export interface HarnessOptions {
  /** Transitions run until `finish()` instead of ending at once. */
  manual?: boolean;
  /** Render the host inside StrictMode (development double mount). */
  strict?: boolean;
}

/**
 * A route stack drawn by its host in jsdom with a synchronous (or manual)
 * transition, a shell of two tab pages at its root, a recorder of what the
 * observers were told and one log of every page hook in the order it ran.
 */
export class RouteTestHarness {
  readonly log: string[] = [];
  readonly told: string[] = [];
  readonly shellBacks: string[] = [];
  readonly stack: RouteStack;
  readonly transition: ManualRouteTransition | SyncRouteTransition;
  readonly home: Home;
  readonly category: Category;
  /**
   * Holds only pages made through `make()`; the two tab pages are fields of their own.
   */
  readonly pages = new Map<string, LoggedPage>();
  /**
   * The selected tab's page as the shell reports it. The binding reads it at each call, so a test
   * may assign another page at any time.
   */
  current: LoggedPage;
  private _view: RenderResult | null = null;

  constructor(private readonly _options: HarnessOptions = {}) {
    this.transition = _options.manual ? new ManualRouteTransition() : new SyncRouteTransition();
    const recorder: NavigatorObserver = {
      didPush: (r, p) => this.told.push(`push:${routeLabel(r)}/${routeLabel(p)}`),
      didPop: (r, p) => this.told.push(`pop:${routeLabel(r)}/${routeLabel(p)}`),
      didReplace: (n, o) => this.told.push(`replace:${routeLabel(n)}/${routeLabel(o)}`),
      didRemove: (r, p) => this.told.push(`remove:${routeLabel(r)}/${routeLabel(p)}`),
    };
    this.stack = new RouteStack({ observers: [CustomNavigatorObserver.getInstance(), recorder], transition: this.transition });
    this.home = new Home('home', this.log);
    this.category = new Category('category', this.log);
    this.current = this.home;
    ShellBinding.bind({
      currentPage: () => this.current,
      pages: () => [this.home, this.category],
      onBack: () => this.shellBacks.push('back'),
    });
  }

  /** Draws the stack with the shell and lets the tab pages settle; the log starts empty. */
  async mount(): Promise<this> {
    // On mounting, the host writes its transition prop to the stack, so it gets the same object
    // that tests reach through `transition`.
    const host = (
      <RouteStackHost
        stack={this.stack}
        transition={this.transition}
        root={
          <div>
            {this.home.build()}
            {this.category.build()}
          </div>
        }
      />
    );
    // In development StrictMode mounts, unmounts and mounts again, so the host attaches to the
    // same stack twice with a detach between.
    this._view = render(this._options.strict ? <StrictMode>{host}</StrictMode> : host);
    await this.settle();
    // Emptied in place because the pages hold this very array; a new one would no longer receive
    // their entries.
    this.log.length = 0;
    return this;
  }

  /** Runs every pending timer and the microtasks after them, inside act. */
  async settle(): Promise<void> {
    // A timer may cause a draw that sets the next timer, and React draws when act ends, so one
    // pass may not reach the end. The count is fixed: a longer chain is left unfinished.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        vi.runAllTimers();
        await Promise.resolve();
      });
    }
  }

  /** Runs a change of the stack inside act (React draws it), without running timers. */
  now(change: () => void): void {
    act(() => change());
  }

  page(label: string): LoggedPage {
    const page = this.pages.get(label);
    if (!page) throw new Error('no page ' + label);
    return page;
  }

  state(label: string): LoggedState {
    // The tab labels are matched first, so a page made as "home" or "category" can't be reached
    // here. Reading a state before its page was drawn throws.
    return (label === 'home' ? this.home : label === 'category' ? this.category : this.page(label)).state as LoggedState;
  }

  make(Page: PageClass, label: string): LoggedPage {
    const page = new Page(label, this.log);
    // A reused label replaces the earlier page. Closed pages stay in the map, so their state can
    // still be read after a pop.
    this.pages.set(label, page);
    return page;
  }

  async push(Page: PageClass, label: string, options: { animated?: boolean } = {}): Promise<Route> {
    const page = this.make(Page, label);
    let route: Route | null = null;
    this.now(() => {
      route = this.stack.pushPage(page, options);
    });
    await this.settle();
    // act runs the callback before it returns, so the route is set by now, though TypeScript can't
    // see that.
    return route!;
  }

  async sheet(name: string, options: { dismissible?: boolean; page?: LoggedPage; isSlide?: boolean } = {}): Promise<Route> {
    let route: Route | null = null;
    this.now(() => {
      route = this.stack.showBottomSheet({
        name,
        content: options.page ?? (() => <div data-testid={`sheet-${name}`}>{name}</div>),
        dismissible: options.dismissible,
        arguments: options.isSlide === undefined ? undefined : { isSlide: options.isSlide },
      });
    });
    await this.settle();
    return route!;
  }

  async dialog(options: { dismissible?: boolean } = {}): Promise<Route> {
    let route: Route | null = null;
    this.now(() => {
      route = this.stack.showDialog({ content: () => <div data-testid="dialog-body">dialog</div>, dismissible: options.dismissible });
    });
    await this.settle();
    return route!;
  }

  async pop(result?: unknown): Promise<void> {
    this.now(() => {
      this.stack.pop(result);
    });
    await this.settle();
  }

  async back(): Promise<string> {
    let outcome = '';
    this.now(() => {
      // Keeps what the stack answered at the moment of the key press, before any timer runs.
      outcome = this.stack.handleBack();
    });
    await this.settle();
    return outcome;
  }

  unmount(): void {
    // The view goes first, so the shell is still bound while the pages leave the tree.
    this._view?.unmount();
    this._view = null;
    ShellBinding.unbind();
  }
}
