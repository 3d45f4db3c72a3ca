import { RouteType } from '@/enum/RouteType';
import { UmengHelper } from '@/helper/UmengHelper';
import type { I_NavigatorChangeListener } from '@/interface/I_NavigatorChangeListener';
import { BottomSheetRoute } from '@/navigator/BottomSheetRoute';
import { DialogRoute } from '@/navigator/DialogRoute';
import type { NavigatorObserver } from '@/navigator/NavigatorObserver';
import { PageRoute } from '@/navigator/PageRoute';
import { RootRoute } from '@/navigator/RootRoute';
import type { Route } from '@/navigator/Route';
import { ShellBinding } from '@/navigator/ShellBinding';
import { Slot } from '@/util/Slot';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';

const NULL_NAME = 'null';
const DIALOG_NAME = 'dialog';
/** The shell's own route name, when it is pushed by name. */
const MAIN_NAME = '/Main';

interface Named {
  name: string;
  /** The route as listeners see it: the shell's root stands for its tab page. */
  route: Route | null;
  isSlide: boolean;
}

/**
 * The navigator's observer. At every push and pop it tells the live page
 * states (so a page hears when it is covered or shown again and takes its
 * result), reports page starts and ends to analytics, counts the page view
 * with the service, and sets the status-bar style of the page now visible.
 * A page's name is its page's static name; the shell's root route stands for
 * the selected tab's page.
 */
export class CustomNavigatorObserver implements NavigatorObserver {
  private static _instance: CustomNavigatorObserver | null = null;
  /** Sends one page view to the service; the app installs it at start (the request layer sits above). */
  static readonly pageViewCounter = new Slot<(name: string) => Promise<unknown>>('The page-view counter');

  /** The listeners to tell, in registration order. */
  readonly observers: I_NavigatorChangeListener[] = [];

  private constructor() {}

  static getInstance(): CustomNavigatorObserver {
    CustomNavigatorObserver._instance ??= new CustomNavigatorObserver();
    return CustomNavigatorObserver._instance;
  }

  /** Page states register themselves when they are created. */
  addObserver(listener: I_NavigatorChangeListener): void {
    if (!this.observers.includes(listener)) this.observers.push(listener);
  }

  /** Page states leave the list when they are destroyed. */
  removeObserver(listener: I_NavigatorChangeListener): void {
    const index = this.observers.indexOf(listener);
    if (index >= 0) this.observers.splice(index, 1);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this._pageStatistics(RouteType.didPush, route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this._pageStatistics(RouteType.didPop, route, previousRoute);
  }

  /** A page opened in place of another counts as opened over it. */
  didReplace(newRoute: Route, oldRoute: Route): void {
    this._pageStatistics(RouteType.didPush, newRoute, oldRoute);
  }

  /** A route below the top left: nothing visible changed, nothing to count. */
  didRemove(): void {}

  private _pageStatistics(type: RouteType, route: Route | null, previousRoute: Route | null): void {
    const current = CustomNavigatorObserver._name(route, type === RouteType.didPush);
    const previous = CustomNavigatorObserver._name(previousRoute, false);

    this._tellListeners(type, current.route, previous.route);

    if (current.name === DIALOG_NAME || previous.name === DIALOG_NAME) return;
    const name = CustomNavigatorObserver._trimSlash(current.name);
    const previousName = CustomNavigatorObserver._trimSlash(previous.name);
    if (CustomNavigatorObserver._isNull(name) || CustomNavigatorObserver._isNull(previousName)) return;

    let visible: string;
    if (type === RouteType.didPush) {
      UmengHelper.onPageEnd(previousName);
      UmengHelper.onPageStart(name);
      CustomNavigatorObserver._countPageView(name);
      visible = name;
    } else {
      UmengHelper.onPageEnd(name);
      UmengHelper.onPageStart(previousName);
      visible = previousName;
    }
    SystemStatusBarUtil.setCurrentPageBrightness(visible, { isSlide: current.isSlide });
  }

  private _tellListeners(type: RouteType, route: Route | null, previousRoute: Route | null): void {
    for (const listener of [...this.observers]) {
      try {
        if (type === RouteType.didPush) listener.didPush();
        else listener.didPop(previousRoute, route);
      } catch (error) {
        // One failing page must not keep the others from hearing of the change;
        // the failure still reaches the app's error hook.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** A route's name for analytics, and the route that listeners see for it. */
  private static _name(route: Route | null, isPush: boolean): Named {
    if (!route) return { name: NULL_NAME, route, isSlide: false };
    if (route instanceof RootRoute) {
      const page = ShellBinding.currentPage();
      if (!page) return { name: NULL_NAME, route, isSlide: false };
      return { name: page.getName(), route: new PageRoute(page, { animated: false }), isSlide: false };
    }
    if (route instanceof PageRoute) return CustomNavigatorObserver._mainRule(route.name ?? NULL_NAME, route);
    if (route instanceof BottomSheetRoute) {
      const args = route.arguments;
      const isSlide =
        isPush && typeof args === 'object' && args !== null && !Array.isArray(args) && (args as Record<string, unknown>).isSlide === true;
      return { ...CustomNavigatorObserver._mainRule(route.name ?? NULL_NAME, route), isSlide };
    }
    if (route instanceof DialogRoute) return { name: DIALOG_NAME, route, isSlide: false };
    return { name: NULL_NAME, route, isSlide: false };
  }

  /** "/Main", the shell itself, stands for its selected tab's page. */
  private static _mainRule(name: string, route: Route): Named {
    if (name === MAIN_NAME) {
      const page = ShellBinding.currentPage();
      if (page) return { name: page.getName(), route, isSlide: false };
    }
    return { name, route, isSlide: false };
  }

  private static _trimSlash(name: string): string {
    return name.startsWith('/') ? name.slice(1) : name;
  }

  private static _isNull(name: string): boolean {
    return name === 'null' || name === 'Null';
  }

  /** Counts one view of `name` with the service; its answer and failure are ignored. */
  private static _countPageView(name: string): void {
    try {
      void CustomNavigatorObserver.pageViewCounter.get()(name).catch(() => undefined);
    } catch {
      // counting a view never disturbs navigation
    }
  }
}
