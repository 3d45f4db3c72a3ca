import { BottomSheetRoute, type BottomSheetOptions } from '@/navigator/BottomSheetRoute';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { DialogRoute, type DialogOptions } from '@/navigator/DialogRoute';
import type { NavigatorObserver } from '@/navigator/NavigatorObserver';
import { PageRoute, type PageRouteOptions } from '@/navigator/PageRoute';
import { RootRoute } from '@/navigator/RootRoute';
import type { Route } from '@/navigator/Route';
import type { RouteElements, RouteTransition, TransitionHandle } from '@/navigator/RouteTransition';
import { ShellBinding } from '@/navigator/ShellBinding';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import type { RoutedPage } from '@/navigator/RoutedPage';

export interface RouteStackOptions {
  /** Told of every change; the app's stack has the navigation observer. */
  observers?: NavigatorObserver[];
  /** Plays entrances and exits once a host shows the stack; none means instant. */
  transition?: RouteTransition;
}

/** What the back key did. */
export type BackOutcome = 'popped' | 'swallowed' | 'shell';

/** A route is matched by its name or by a test. */
export type RouteMatch = string | ((route: Route) => boolean);

/**
 * The app's navigator: one stack of the shell's root route and the page,
 * bottom-sheet and dialog routes above it, in the order they were opened.
 * Every push, pop, replacement and removal goes through here, and each is told
 * to the observers at the moment it happens. The stack keeps the routes that
 * are still leaving until their exit has been played, so a host can draw them.
 */
export class RouteStack {
  private static _instance: RouteStack | null = null;

  /** The app's one stack, told to the navigation observer. */
  static get instance(): RouteStack {
    RouteStack._instance ??= new RouteStack({ observers: [CustomNavigatorObserver.getInstance()] });
    return RouteStack._instance;
  }

  readonly root = new RootRoute();
  readonly observers: NavigatorObserver[];
  private _transition: RouteTransition | null;

  private _entries: Route[] = [this.root];
  private readonly _listeners = new Set<() => void>();
  private readonly _elements = new Map<Route, RouteElements>();
  private readonly _running = new Map<Route, TransitionHandle>();
  /** Routes that wait for a new route's entrance before they leave (push-replacement). */
  private readonly _replacedBy = new Map<Route, Route>();
  private _hosts = 0;
  private _busy = false;
  private readonly _queue: Array<() => void> = [];
  private _version = 0;

  constructor(options: RouteStackOptions = {}) {
    this.observers = options.observers ? [...options.observers] : [];
    this._transition = options.transition ?? null;
    this.root._attach(this);
  }

  /** The transitions played once a host draws the stack (instant until one is chosen). */
  get transition(): RouteTransition {
    this._transition ??= new SyncRouteTransition();
    return this._transition;
  }

  set transition(transition: RouteTransition) {
    this._transition = transition;
  }

  /** Whether transitions were chosen for this stack (by its maker or a host). */
  get hasTransition(): boolean {
    return this._transition !== null;
  }

  // ---- reading ----

  /** Present routes from the root up (routes on their way out are left out). */
  get routes(): readonly Route[] {
    return this._entries.filter((r) => r.isPresent);
  }

  /** Every route a host draws, bottom first, including those still leaving. */
  get entries(): readonly Route[] {
    return this._entries;
  }

  /** The topmost present route. */
  get top(): Route {
    const routes = this._entries;
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i].isPresent) return routes[i];
    return this.root;
  }

  /** Changes with every change of `entries`, for hosts. */
  get version(): number {
    return this._version;
  }

  /** Whether a present route has this name. */
  contains(match: RouteMatch): boolean {
    const test = RouteStack._matcher(match);
    return this.routes.some(test);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // ---- changing ----

  /** Pushes a route on top and answers it (await `route.popped` for its result). */
  push<R extends Route>(route: R): R {
    this._run(() => {
      route._attach(this);
      const previous = this.top;
      this._entries.push(route);
      if (!route.animation || this._hosts === 0) route.animation?.setStatus('completed');
      this._changed();
      this._tell((o) => o.didPush(route, previous));
    });
    return route;
  }

  /** Pushes a page as a page route. */
  pushPage(page: RoutedPage, options: PageRouteOptions = {}): PageRoute {
    return this.push(new PageRoute(page, options));
  }

  /** Shows a bottom sheet above everything open. */
  showBottomSheet(options: BottomSheetOptions): BottomSheetRoute {
    return this.push(new BottomSheetRoute(options));
  }

  /** Shows a dialog above everything open. */
  showDialog(options: DialogOptions): DialogRoute {
    return this.push(new DialogRoute(options));
  }

  /**
   * Pops the top route, handing `result` to whoever awaits it. The root is
   * never popped: answers false then.
   */
  pop(result?: unknown): boolean {
    if (this.top.isRoot) return false;
    this._run(() => {
      const route = this.top;
      if (!route.isRoot) this._pop(route, result);
    });
    return true;
  }

  /** Pops routes until the top one matches (a name or a test); never pops the root. */
  popUntil(match: RouteMatch): void {
    const test = RouteStack._matcher(match);
    this._run(() => {
      for (let top = this.top; !top.isRoot && !test(top); top = this.top) this._pop(top, undefined);
    });
  }

  /** Pops every route above the shell. */
  popToRoot(): void {
    this.popUntil((r) => r.isRoot);
  }

  /**
   * Puts `newRoute` in the place of `oldRoute`. On top, the new route enters
   * over the old one, which leaves without a transition once the entrance is
   * over; below the top the swap is immediate. The root is never replaced: a
   * replacement of it is a push.
   */
  replace<R extends Route>(oldRoute: Route, newRoute: R): R {
    if (oldRoute.isRoot) return this.push(newRoute);
    this._run(() => {
      if (!oldRoute.isPresent || oldRoute.navigator !== this) {
        throw new Error('Only a present route of this stack can be replaced');
      }
      newRoute._attach(this);
      const wasTop = this.top === oldRoute;
      const index = this._entries.indexOf(oldRoute);
      oldRoute._setLife('replaced');
      oldRoute._complete(undefined);
      if (wasTop) {
        this._entries.push(newRoute);
        if (!newRoute.animation || this._hosts === 0) {
          newRoute.animation?.setStatus('completed');
          this._dispose(oldRoute);
        } else {
          this._replacedBy.set(oldRoute, newRoute);
        }
      } else {
        this._entries.splice(index + 1, 0, newRoute);
        newRoute.animation?.setStatus('completed');
        this._dispose(oldRoute);
      }
      this._changed();
      this._tell((o) => o.didReplace(newRoute, oldRoute));
    });
    return newRoute;
  }

  /** Replaces the top route. */
  replaceTop<R extends Route>(newRoute: R): R {
    return this.replace(this.top, newRoute);
  }

  /**
   * Takes a route out of the stack: a pop when it is on top, otherwise it
   * leaves at once. Routes that are not present are left alone.
   */
  removeRoute(route: Route, result?: unknown): void {
    if (route.isRoot) return;
    this._run(() => {
      if (!route.isPresent || route.navigator !== this) return;
      if (this.top === route) {
        this._pop(route, result);
        return;
      }
      const index = this._entries.indexOf(route);
      route._setLife('removed');
      route._complete(result);
      let previous: Route | null = null;
      for (let i = index - 1; i >= 0; i--) {
        if (this._entries[i].isPresent) {
          previous = this._entries[i];
          break;
        }
      }
      this._dispose(route);
      this._changed();
      this._tell((o) => o.didRemove(route, previous));
    });
  }

  /**
   * The back key: a dialog or sheet that may not be dismissed swallows it; at
   * the shell it goes to the shell's rule; otherwise the top route is popped.
   */
  handleBack(): BackOutcome {
    const top = this.top;
    if (top.isRoot) {
      ShellBinding.onBack();
      return 'shell';
    }
    if (!top.dismissible) return 'swallowed';
    this.pop();
    return 'popped';
  }

  // ---- the host's side ----

  /** @internal a host starts or stops drawing this stack */
  _attachHost(): void {
    this._hosts++;
  }

  /** @internal */
  _detachHost(): void {
    this._hosts = Math.max(0, this._hosts - 1);
  }

  /**
   * @internal A route's layer is on screen: its entrance (when it has one to
   * play) starts now.
   */
  _layerMounted(route: Route, elements: RouteElements): void {
    this._elements.set(route, elements);
    const animation = route.animation;
    if (!animation || animation.status !== 'forward' || this._running.has(route)) return;
    if (!route.isPresent && route.life !== 'replaced') return;
    const handle = this.transition.enter({ route, elements, below: this._belowElements(route) }, () => {
      this._running.delete(route);
      this._entered(route);
    });
    if (handle && animation.status === 'forward') this._running.set(route, handle);
  }

  /** @internal */
  _layerUnmounted(route: Route): void {
    this._elements.delete(route);
  }

  /** @internal the elements of a drawn route (tests and gestures) */
  _elementsOf(route: Route): RouteElements | null {
    return this._elements.get(route) ?? null;
  }

  // ---- inside ----

  private _pop(route: Route, result: unknown): void {
    route._setLife('popping');
    route._complete(result);
    const previous = this.top;
    this._running.get(route)?.cancel();
    this._running.delete(route);
    const animation = route.animation;
    const elements = this._elements.get(route);
    if (animation && elements) {
      animation.setStatus('reverse');
      let finished = false;
      const handle = this.transition.exit({ route, elements, below: this._belowElements(route) }, () => {
        if (finished) return;
        finished = true;
        this._running.delete(route);
        this._finishExit(route);
      });
      if (handle && !finished) this._running.set(route, handle);
      if (!finished) this._changed();
    } else {
      this._finishExit(route);
    }
    this._tell((o) => o.didPop(route, previous));
  }

  private _entered(route: Route): void {
    if (route.animation?.status !== 'forward') return;
    route.animation.setStatus('completed');
    for (const [old, replacement] of this._replacedBy) {
      if (replacement === route) {
        this._replacedBy.delete(old);
        this._dispose(old);
      }
    }
    // Routes fully covered by this one may now be hidden.
    this._changed();
  }

  private _finishExit(route: Route): void {
    route.animation?.setStatus('dismissed');
    this._dispose(route);
    this._changed();
  }

  private _dispose(route: Route): void {
    const index = this._entries.indexOf(route);
    if (index >= 0) this._entries.splice(index, 1);
    route._setLife('disposed');
    this._running.get(route)?.cancel();
    this._running.delete(route);
    // A replaced route waiting for a replacement that has gone leaves with it.
    for (const [old, replacement] of this._replacedBy) {
      if (replacement === route) {
        this._replacedBy.delete(old);
        this._dispose(old);
      }
    }
  }

  private _belowElements(route: Route): RouteElements | null {
    const index = this._entries.indexOf(route);
    for (let i = index - 1; i >= 0; i--) {
      const r = this._entries[i];
      if (!r.isPresent && r.life !== 'replaced') continue;
      return r.opaque ? (this._elements.get(r) ?? null) : null;
    }
    return null;
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  private _tell(notify: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) notify(observer);
  }

  /**
   * Runs one change; a change asked for while another is being told to the
   * observers runs right after it, so every observer hears the changes in the
   * order they happened.
   */
  private _run(change: () => void): void {
    if (this._busy) {
      this._queue.push(change);
      return;
    }
    this._busy = true;
    try {
      change();
      while (this._queue.length > 0) this._queue.shift()!();
    } finally {
      this._busy = false;
      this._queue.length = 0;
    }
  }

  private static _matcher(match: RouteMatch): (route: Route) => boolean {
    return typeof match === 'string' ? (route) => route.name === match : match;
  }
}
