/*
 * Loads the running promotions and then the buyer's coupons, merges them with `discountEntries`
 * and draws them as one scrolling list above a fixed link. Creation and retry both go through
 * `_getData`, which publishes the rows only when both requests have succeeded. `hasData` decides
 * between the list and the empty notice, while the link below is drawn in either case. A press on
 * the link comes back through `onCardPress`.
 */
import type { ReactNode } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CardFactory } from '@/component/card/CardFactory';
import { CouponItem } from '@/component/CouponItem';
import { PromotionItem } from '@/component/PromotionItem';
import { Colours } from '@/config/Colours';
import { GetUserCouponListDao } from '@/dao/coupon/GetUserCouponListDao';
import { GetMarketListDao } from '@/dao/promotion/GetMarketListDao';
import type { CardPressOptions, I_CardPressListener } from '@/listener/CardPressListener';
import { BasePageState } from '@/page/base/BasePageState';
import { discountEntries, DiscountType, type DiscountData } from '@/page/coupon/DiscountData';
import type { UserCouponList } from '@/page/coupon/UserCouponList';
import { LogUtil } from '@/util/LogUtil';

const INVALID_COUPON = 'invalid_coupon';

/** The promotions and the buyer's coupons, one page of each, with the way to the expired ones. */
export class UserCouponListPageState extends BasePageState<UserCouponList> implements I_CardPressListener {
  entries: DiscountData[] = [];
  /** Counts the loads: the answer of an older one never lands over a newer one. */
  private _loads = 0;
  /**
   * Built once and reused by each redraw. Its `uri` is a private marker that `onCardPress`
   * recognises, not a page address.
   */
  private readonly _label: BaseCard = CardFactory.getCard({
    type: 'label',
    title: '查看失效的优惠券',
    uri: INVALID_COUPON,
    extra: '',
    style: { height: 5, margin: [1], radius: [1], background_color: 0 },
  }).setListener(this);

  override onCreate(): void {
    this.showLoading();
    void this._getData();
  }

  override getTitle(): string {
    return '优惠券';
  }

  override onRetry(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    // Takes this load's number before the first wait. If a retry raises `_loads` from 1 to 2, load
    // 1 finds 1 !== 2 when it returns and drops its answer.
    const load = ++this._loads;
    let entries: DiscountData[];
    try {
      // The coupon request starts after the promotions have arrived. If either one throws,
      // `entries` stays unassigned and no half list is shown.
      const promotions = (await new GetMarketListDao().sendRequest({ isLog: true })).data;
      const coupons = (await new GetUserCouponListDao().sendRequest()).data;
      entries = discountEntries(promotions, coupons);
    } catch (e) {
      LogUtil.log(e, 'coupon list failed:');
      // An outdated load's failure is logged but must not put the error view over the newer load.
      if (load === this._loads) this.loadFailed();
      return;
    }
    // The page may also have gone during the waits, and then there is nothing left to redraw.
    if (load !== this._loads || !this.mounted) return;
    this.entries = entries;
    // Must be set before `forceUpdate`, because `getLayout` chooses its branch by it.
    this.hasData = entries.length > 0;
    this.forceUpdate();
    this.dismissLoading();
  }

  onCardPress(uri: string, _options?: CardPressOptions): void {
    // Opens the list for status 2; any other `uri` is ignored.
    if (uri === INVALID_COUPON) void this.openPage('UserUsedAndInvalidCouponList', { status: 2 });
  }

  private _renderEntry(entry: DiscountData, i: number): ReactNode {
    const row = { height: this.scaleCell(9), flexShrink: 0 };
    return (
      <div key={i} style={row} data-role="coupon-row" data-kind={entry.type}>
        {entry.type === DiscountType.coupon ? (
          <CouponItem item={entry.coupon} color={Colours.primaryColor} showLimitDif={false} />
        ) : (
          <PromotionItem item={entry.promotion} color={Colours.primaryColor} showLimitDif={false} />
        )}
      </div>
    );
  }

  override getLayout(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <div data-testid="coupon-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {this.hasData ? this.entries.map((e, i) => this._renderEntry(e, i)) : this.renderNoDataView({ text: '无优惠券' })}
        </div>
        <div data-testid="coupon-invalid-link">{this._label.build()}</div>
      </div>
    );
  }
}
