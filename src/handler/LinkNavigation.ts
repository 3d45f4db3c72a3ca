import type { AppLink } from '@/handler/AppLink';
import { LinkProgressDialog } from '@/handler/LinkProgressDialog';
import { LoginDialog } from '@/dialog/LoginDialog';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import type { BasePage } from '@/page/base/BasePage';
import type { BasePageState } from '@/page/base/BasePageState';
import type { PageArgs } from '@/page/base/PageArgs';
import { PageRegistry, type PageName } from '@/page/base/PageRegistry';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** One routed call: the page, the parsed link and what came with it. */
export interface LinkCall {
  state: BasePageState;
  link: AppLink;
  args: Record<string, unknown> | null;
  origin: string | null;
}

/** How a link acts from the page it came from: opening pages by name, sheets, the progress dialog, sign-in first. */
export class LinkNavigation {
  /** The buyer's message when a link names a page that is not available yet. */
  static readonly TEXT_NOT_AVAILABLE = '页面暂未开放';
  /** The buyer's message when an address or a link's source is refused. */
  static readonly TEXT_REFUSED = '无法打开该链接';

  /**
   * Opens the registered page `name` from `state`, as a page or as a
   * full-height sheet; answers at once whether a page is registered (when not,
   * the buyer hears so and nothing opens).
   */
  static openNamed<K extends PageName>(
    state: BasePageState,
    name: K,
    args: PageArgs[K],
    options: { sheet?: boolean; arguments?: Record<string, unknown> } = {},
  ): boolean {
    if (!PageRegistry.has(name)) {
      LogUtil.log(`no page registered for "${name}"`, 'UriHandler');
      void ToastUtil.show(LinkNavigation.TEXT_NOT_AVAILABLE);
      return false;
    }
    void PageRegistry.make(name, args)
      .then((page) => {
        if (!page) return;
        if (options.sheet) LinkNavigation.showSheet(state, page);
        else LinkNavigation.open(state, page, options.arguments);
      })
      .catch((e: unknown) => LogUtil.log(e, `page "${name}" failed:`));
    return true;
  }

  static navigator(state: BasePageState): RouteStack {
    return state.route?.navigator ?? RouteStack.instance;
  }

  /**
   * Pushes `page` from `state` once the page's entrance has settled; a page
   * that has left its route meanwhile (the QR scanner closes itself; a request
   * took a while) pushes on the navigator directly, so the link still opens.
   */
  static open(state: BasePageState, page: BasePage, args?: Record<string, unknown>): void {
    const route = state.route;
    if (state.mounted && route && route.isPresent) {
      state.toPage(page, { arguments: args });
      return;
    }
    LinkNavigation.navigator(state).pushPage(page, { arguments: args });
  }

  /** A page shown as a full-height bottom sheet whose route carries the page's name and {"isSlide": true}. */
  static showSheet(state: BasePageState, page: BasePage): void {
    LinkNavigation.navigator(state).showBottomSheet({ name: page.getName(), content: page, arguments: { isSlide: true }, fullHeight: true });
  }

  static showProgress(state: BasePageState, text: string): Route {
    return new LinkProgressDialog(text).show({ stack: LinkNavigation.navigator(state) });
  }

  /** Runs `action` now for a signed-in buyer, otherwise after a sign-in through the login dialog. */
  static whenSignedIn(state: BasePageState, action: () => void): void {
    if (UserInfoNotifier.instance.isLogin) {
      action();
      return;
    }
    new LoginDialog(action).show({ stack: LinkNavigation.navigator(state) });
  }

  /** Shows the login dialog and answers, once it has closed, whether the buyer signed in. */
  static async signIn(state: BasePageState): Promise<boolean> {
    let done = false;
    const route = new LoginDialog(() => {
      done = true;
    }).show({ stack: LinkNavigation.navigator(state) });
    await route.popped;
    return done;
  }

  /** The "from" a caller handed over with the link; empty when none. */
  static from(args: Record<string, unknown> | null): string {
    const from = args?.['from'];
    return typeof from === 'string' ? from : '';
  }

  /** The warehouse a caller handed over with the link; an empty one when none. */
  static warehouse(args: Record<string, unknown> | null): WarehouseData {
    const warehouse = args?.['warehouse'];
    return warehouse instanceof WarehouseData ? warehouse : new WarehouseData();
  }
}
