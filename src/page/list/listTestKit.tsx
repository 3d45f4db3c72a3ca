import { act, render, screen, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { UmengHelper } from '@/helper/UmengHelper';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import type { BasePage } from '@/page/base/BasePage';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** An answer of a stubbed list request: its card maps, or the failure it raises. */
export type ListAnswer = JsonMap[] | Error;

/** A goods card map with stock. */
export function goodsMap(itemid: number, type = 'goods'): JsonMap {
  return {
    type,
    title: `商品${itemid}`,
    uri: `tarvik://goods/?id=${itemid}`,
    image: 'http://127.0.0.1/g.png',
    extra: { itemid, skuid: itemid * 10, price: 9.9, origin_price: 12, stock: 10 },
  };
}

/**
 * The list pages drawn on a route stack whose entrances end when the test
 * says so, with toasts recorded and analytics stubbed.
 */
export class ListTestKit {
  static stack: RouteStack;
  static transition: ManualRouteTransition;
  static toasts: string[] = [];
  private static _view: RenderResult | null = null;

  static setUp(): void {
    PlatformUtil.setOverride('ios');
    ScreenUtil.reset();
    ScreenUtil.statusBarHeight = 20;
    ListTestKit.transition = new ManualRouteTransition();
    ListTestKit.stack = new RouteStack({ transition: ListTestKit.transition });
    ListTestKit._view = render(<RouteStackHost stack={ListTestKit.stack} transition={ListTestKit.transition} root={<div />} />);
    ListTestKit.toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
      ListTestKit.toasts.push(String(m));
    });
    vi.spyOn(UmengHelper, 'onAddToCartEvent').mockImplementation(() => undefined);
  }

  static tearDown(): void {
    act(() => ListTestKit._view?.unmount());
    ListTestKit._view = null;
    CustomNavigatorObserver.getInstance().observers.length = 0;
    PlatformUtil.setOverride(undefined);
    ScreenUtil.reset();
    ScreenUtil.statusBarHeight = 0;
    vi.restoreAllMocks();
  }

  /** Stubs `sendRequest` of a request class with answers from a queue (the last repeats); answers the parameters of each request sent. */
  static stub(daoClass: { prototype: { sendRequest(): Promise<unknown>; getParams(): JsonMap } }, answers: ListAnswer[]): JsonMap[] {
    const sent: JsonMap[] = [];
    vi.spyOn(daoClass.prototype, 'sendRequest').mockImplementation(function (this: { getParams(): JsonMap }) {
      sent.push(structuredClone(this.getParams()));
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next === undefined || next instanceof Error) return Promise.reject(next ?? new Error('no answer'));
      return Promise.resolve(BaseMapsEntity.fromJson({ code: 10000, msg: 'success', data: structuredClone(next) }));
    });
    return sent;
  }

  /** Pushes `page`, or shows it as a sheet the way the router does. */
  static open(page: BasePage, sheet = false): void {
    act(() => {
      if (sheet) ListTestKit.stack.showBottomSheet({ name: page.getName(), content: page, arguments: { isSlide: true }, fullHeight: true });
      else ListTestKit.stack.pushPage(page);
    });
  }

  /** Ends the running entrances and lets what follows them run. */
  static async enter(): Promise<void> {
    act(() => ListTestKit.transition.finish());
    await ListTestKit.settle();
  }

  static async settle(): Promise<void> {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }

  /** What covers or fills the list: the failed view, the spinner, a no-data text or the cards' count. */
  static shown(noData: string): string {
    if (screen.queryByText('加载失败')) return 'failed';
    if (screen.queryByRole('progressbar')) return 'loading';
    if (screen.queryByText(noData)) return 'no-data';
    return `cards:${screen.getByTestId('list-page').getAttribute('data-card-count')}`;
  }
}
