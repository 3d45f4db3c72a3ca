/*
 * Shows a home page with one button per test link and sends the pressed link to UriHandler, with
 * the page's state as the caller. H5Demo hands that home page to DevStackHost and sets up the
 * registered pages and the optional warehouse in prepare. The home page also counts the
 * RefreshHomeEvents it hears while it exists and prints the number, so a refresh asked for by
 * another page can be seen.
 */
import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { Settings } from '@/config/Settings';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { UriHandler } from '@/handler/UriHandler';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { DevStackHost } from '@/page/dev/DevStackHost';
import { LinksDemoPages } from '@/page/dev/LinksDemoPages';
import { PageIndex } from '@/page/PageIndex';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';

/*
 * Development page of the H5 page host (`/?dev=h5`): the shop's test pages
 * on the trusted local service, the same page on another loopback host
 * (`&foreign=<address>`, an untrusted origin), a page without the bridge
 * script, a page that tries to take its frame to the app's own origin (from
 * either host) and a web-view dialog. Checkout and goods open as recording
 * stand-ins; `&warehouse=<id>` makes that warehouse the current one.
 */

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
/**
 * Needed once per level of nesting. The escape links carry an address that itself carries the
 * app's origin, so the origin's colon is %3A in the inner address and %253A in the whole link.
 */
const enc = encodeURIComponent;

/**
 * Null only when the parameter is absent; a parameter without a value gives an empty string.
 */
function query(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/**
 * Called on every draw, so it reads the page's address afresh. A given foreign address must be
 * absolute, because new URL below throws on anything else and would break the drawing.
 */
function demoLinks(): Array<{ id: string; label: string; link: string }> {
  const web = Settings.webHost;
  const activity = `${web}/static/h5/activity.html`;
  const foreign = query('foreign') ?? 'http://127.0.0.2:8787/static/h5/activity.html';
  // The page that tries to leave for the app's own origin is told that origin.
  const escape = (host: string) => `tarvik://h5/?url=${enc(`${host}/static/h5/escape.html?app=${enc(window.location.origin)}`)}`;
  return [
    { id: 'activity', label: '店铺活动页', link: `tarvik://h5/?url=${enc(activity)}` },
    { id: 'foreign', label: '外部网站的同一页面', link: `tarvik://h5/?url=${enc(foreign)}` },
    { id: 'plain', label: '物流页（无桥接脚本）', link: `tarvik://h5/?url=${enc(`${web}/static/h5/plain.html`)}` },
    { id: 'web', label: '网页链接', link: activity },
    { id: 'escape', label: '试图进入应用的页面', link: escape(web) },
    { id: 'escape-foreign', label: '外部网站试图进入应用', link: escape(new URL(foreign).origin) },
    { id: 'dialog', label: '网页弹窗', link: `tarvik://webview_dialog/?url=${enc(activity)}&dialog_height=0.6&has_close=1` },
  ];
}

class H5Home extends BasePage {
  static override readonly pageName = 'H5Demo';
  /**
   * Answers the state class itself, not an instance.
   */
  override createPageState() {
    return H5HomeState;
  }
}

class H5HomeState extends BasePageState<H5Home> {
  /**
   * A plain field, so each change needs a forceUpdate to show.
   */
  private _refreshes = 0;
  private _subscription: EventSubscription | null = null;

  /**
   * The subscription is kept because onDestory needs it to unsubscribe.
   */
  override onCreate(): void {
    this._subscription = EventBusUtil.instance.on(RefreshHomeEvent, () => {
      this._refreshes++;
      this.forceUpdate();
    });
  }

  /**
   * Without this the event bus would keep the handler and call forceUpdate on a page that is gone.
   */
  override onDestory(): void {
    EventBusUtil.instance.off(this._subscription);
  }

  override getTitle(): string {
    return 'H5 页面';
  }

  override showBack(): boolean {
    return false;
  }

  override hasBottom(): boolean {
    return false;
  }

  override getLayout(): ReactNode {
    return (
      <div style={{ overflowY: 'auto', height: '100%', padding: cell(1), boxSizing: 'border-box' }}>
        <CustomText text={`首页刷新 ${this._refreshes} 次`} testId="home-refreshes" />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr', gap: cell(0.8), marginTop: cell(1) }}>
          {demoLinks().map((d) => (
            <Button
              key={d.id}
              type={ButtonType.text}
              text={d.label}
              height={cell(4)}
              borderRadius={cell(0.5)}
              color={0xff363130}
              backgroundColor={0xffffffff}
              testId={`h5-${d.id}`}
              onPress={() => void UriHandler.handle(this, d.link)}
            />
          ))}
        </div>
      </div>
    );
  }
}

export default class H5Demo extends DevStackHost {
  protected readonly home = new H5Home();

  protected prepare(): () => void {
    PageIndex.registerAll();
    // Comes after registerAll, so the makers for these two names are the last ones registered.
    const undo = LinksDemoPages.register(undefined, ['ConfirmOrder', 'GoodsDetail']);
    // A missing parameter becomes 0, text such as abc becomes NaN and 1.5 isn't an integer; the
    // check below skips all of these and leaves the current warehouse alone.
    const warehouse = Number(query('warehouse'));
    if (Number.isSafeInteger(warehouse) && warehouse > 0) {
      const chosen = new WarehouseData();
      chosen.id = warehouse;
      chosen.name = '测试仓';
      // Assigned last, so readers of the notifier get a warehouse with its id and name already
      // filled in.
      LocationWareHouseNotifier.instance.currentWareHouse = chosen;
    }
    return undo;
  }
}
