import type { RefObject } from 'react';
import { AddCartHelper } from '@/helper/AddCartHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import { UserBehaviorDao } from '@/dao/user/UserBehaviorDao';
import type { I_AddToCartListener, ScreenPoint } from '@/listener/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';
import type { PartAddCartBar } from '@/page/goods/PartAddCartBar';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';

/** The behaviour type of an add to the cart made while signed out. */
const BEHAVIOUR_ADD = 4;

/**
 * Feedback for an add on the goods detail: a dot flies from where the add
 * was pressed to the bar's cart icon and the add runs when it lands; the add
 * is recorded for analytics under `source()` and, while signed out, reported
 * to the service.
 */
export abstract class GoodsDetailFlight implements I_AddToCartListener {
  constructor(
    /** The key of the page's root, whose overlay shows the flight. */
    readonly pageStackKey: string,
    readonly addCartBarKey: RefObject<PartAddCartBar | null>,
    /** Where every flight lands: the bar's cart icon. */
    readonly cartPoint: ScreenPoint,
  ) {}

  /** The analytics source of the add. */
  protected abstract source(): string;

  onAddToCart(sku: SkuData, _unused1: null, start: ScreenPoint | null, _unused2: null, _always: boolean, add: () => void): void {
    const bar = this.addCartBarKey.current;
    const from = start ?? this.cartPoint;
    if (bar) bar.refresh(() => AddCartHelper.animationImpl(this.pageStackKey, from, this.cartPoint, add));
    else AddCartHelper.animationImpl(this.pageStackKey, from, this.cartPoint, add);
    UmengHelper.onAddToCartEvent(this.source());
    if (!UserInfoNotifier.instance.isLogin) {
      const dao = new UserBehaviorDao();
      dao.type = BEHAVIOUR_ADD;
      dao.skuid = sku.skuid;
      dao.sendRequest().catch((e: unknown) => LogUtil.log(e, 'behaviour not reported:'));
    }
  }
}
