import type { ReactNode } from 'react';
import { CustomText } from '@/component/CustomText';
import type { H5PageArgs } from '@/page/base/PageArgs';
import { PageRegistry } from '@/page/base/PageRegistry';
import type { WebPageHost } from '@/handler/WebPageHost';
import { WebViewFrame } from '@/handler/WebViewFrame';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { ScreenUtil } from '@/util/ScreenUtil';

/** What a stand-in page was made with, and the route arguments it was opened with. */
export interface StandInRecord {
  page: string;
  args: Record<string, unknown>;
}

/** The printable form of what a stand-in holds: warehouses and cart lines as their JSON. */
function printable(value: unknown): unknown {
  if (value instanceof WarehouseData || value instanceof CartData) return value.toJson();
  if (Array.isArray(value)) return value.map(printable);
  if (typeof value === 'function') return '[function]';
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, printable(v)]));
  return value;
}

/** A page that only shows what it was made with. */
abstract class StandInPage extends BasePage {
  constructor(readonly args: Record<string, unknown>) {
    super();
  }

  override createPageState() {
    return StandInState;
  }
}

class StandInState extends BasePageState<StandInPage> {
  /** Addresses loaded in place (the H5 host's `setUrl`). */
  loaded: string[] = [];

  override getTitle(): string {
    return `替身：${this.getName()}`;
  }

  override getLayout(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const routeArgs = this.route?.arguments ?? null;
    const made = JSON.stringify(printable(this.widget.args), null, 1);
    const opened = JSON.stringify(printable(routeArgs), null, 1);
    return (
      <div
        data-testid={`stand-in-${this.getName()}`}
        data-args={JSON.stringify(printable(this.widget.args))}
        data-route-args={JSON.stringify(printable(routeArgs))}
        data-loaded={JSON.stringify(this.loaded)}
        style={{ padding: cell, overflowY: 'auto', background: '#fff', height: '100%', boxSizing: 'border-box' }}
      >
        <CustomText text={`${this.getName()} 的替身页面`} isBold fontScale={1.4} />
        <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11, color: '#555' }}>{made}</pre>
        {routeArgs !== null && routeArgs !== undefined && (
          <>
            <CustomText text="路由参数" isBold />
            <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11, color: '#555' }}>{opened}</pre>
          </>
        )}
      </div>
    );
  }
}

/** The H5 host's stand-in: loads an address in place, and embedded in a dialog shows the page in a frame. */
class WebStandInState extends StandInState implements WebPageHost {
  private get _args(): H5PageArgs {
    return this.widget.args as unknown as H5PageArgs;
  }

  override showHeaderBar(): boolean {
    return this._args.showHeader;
  }

  override hasBottom(): boolean {
    return this._args.showBottom;
  }

  override getBackgroundColor(): number {
    return this._args.backgroundColor;
  }

  override getHeaderBarColor(): number {
    return this._args.headerBarColor;
  }

  setUrl(url: string): void {
    this.loaded.push(url);
    this.forceUpdate();
  }

  override getLayout(): ReactNode {
    const args = this._args;
    if (!args.embedded) return super.getLayout();
    return <WebViewFrame url={args.url} height="100%" onProgress={args.onProgress} />;
  }
}

class GoodsStandIn extends StandInPage {
  static override readonly pageName = 'GoodsDetail';
}
class SearchStandIn extends StandInPage {
  static override readonly pageName = 'GoodsSearch';
}
class OrderStandIn extends StandInPage {
  static override readonly pageName = 'OrderDetail';
}
class TopicStandIn extends StandInPage {
  static override readonly pageName = 'TopicList';
}
class CheckoutStandIn extends StandInPage {
  static override readonly pageName = 'ConfirmOrder';
}
class WebStandIn extends StandInPage {
  static override readonly pageName = 'Html5';
  override createPageState() {
    return WebStandInState;
  }
}

/**
 * Recording stand-ins for the pages the link router opens, until the pages
 * themselves exist: each shows its name, what it was made with and its route
 * arguments, and tells `onMake` when it is made.
 */
export class LinksDemoPages {
  /** Registers every stand-in (or those of `only`); the answer unregisters them. */
  static register(onMake: (record: StandInRecord) => void = () => {}, only?: readonly string[]): () => void {
    const made = <A extends object>(page: string, Page: new (args: Record<string, unknown>) => StandInPage) => {
      return (args: A): BasePage => {
        const record = { ...(args as Record<string, unknown>) };
        onMake({ page, args: record });
        return new Page(record);
      };
    };
    const all: Array<[string, () => () => void]> = [
      ['GoodsDetail', () => PageRegistry.registerMaker('GoodsDetail', made('GoodsDetail', GoodsStandIn))],
      ['GoodsSearch', () => PageRegistry.registerMaker('GoodsSearch', made('GoodsSearch', SearchStandIn))],
      ['OrderDetail', () => PageRegistry.registerMaker('OrderDetail', made('OrderDetail', OrderStandIn))],
      ['TopicList', () => PageRegistry.registerMaker('TopicList', made('TopicList', TopicStandIn))],
      ['ConfirmOrder', () => PageRegistry.registerMaker('ConfirmOrder', made('ConfirmOrder', CheckoutStandIn))],
      ['Html5', () => PageRegistry.registerMaker('Html5', made('Html5', WebStandIn))],
    ];
    const undo = all.filter(([name]) => !only || only.includes(name)).map(([, register]) => register());
    return () => undo.forEach((u) => u());
  }

  /** A stand-in of the H5 host for a test that needs one as the calling page. */
  static webHost(url: string): BasePage {
    return new WebStandIn({ url, showHeader: true, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff });
  }

  /** The values a stand-in holds, as printed on it. */
  static printable(value: unknown): unknown {
    return printable(value);
  }
}
