import { CartSyncController } from '@/controller/CartSyncController';
import { CartData } from '@/model/shopping_cart/CartData';
import type { SkuData } from '@/model/goods/SkuData';
import type { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { BuyerNotice } from '@/helper/BuyerNotice';
import { StringUtil } from '@/util/StringUtil';
import type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
import { IndexSpecGoodsData } from './IndexSpecGoodsData';
import { FlightOverlay } from './FlightOverlay';
import { purchaseLimitMessage } from '@/controller/PurchaseLimit';

/** Something whose view can be asked to redraw. */
interface Redrawable {
  refresh(fn?: () => void): void;
}

/**
 * The step between a good shown to the buyer and the cart: picks the SKU
 * that the chosen specs name, checks the purchase limit of a single-SKU
 * good and hands the add to an add-to-cart listener.
 */
export class AddCartHelper {
  selectSpecList: IndexSpecGoodsData[] = [];
  skuList: SkuData[];
  specList: SpecGoodsData[] = [];
  specCategoryList: SpecGoodsData[][] = [];
  private _controller: CartSyncController;
  currentSku: SkuData | null = null;
  desc: string;
  warehouse: WarehouseData;

  constructor(desc: string, skus: SkuData[], warehouse: WarehouseData, { skuId, specList }: { skuId?: number; specList?: SpecGoodsData[] } = {}) {
    this.desc = desc;
    this.skuList = skus;
    this.warehouse = warehouse;
    this._controller = CartSyncController.getInstance();
    if (specList) this._initSpec(specList, skuId ?? 0);
  }

  // ------------------------------------------------------------ spec choice

  private _initSpec(options: SpecGoodsData[], skuId: number): void {
    this.specList = options;
    this._sepcCategory();
    this.selectSpecList = this.specCategoryList.map(() => IndexSpecGoodsData.none());
    this._getDefaultSku(skuId);
  }

  /** Groups the options by spec name, in order of first appearance. */
  private _sepcCategory(): void {
    const groups: SpecGoodsData[][] = [];
    for (const option of this.specList) {
      const group = groups.find((g) => g[0].opt_key === option.opt_key);
      if (group) group.push(option);
      else groups.push([option]);
    }
    this.specCategoryList = groups;
  }

  private _optionIds(sku: SkuData): number[] {
    return StringUtil.toIntList(sku.spec_optids);
  }

  private _getDefaultSku(skuId: number): void {
    const groups = this.specCategoryList.length;
    const fits = (s: SkuData) => this._optionIds(s).length === groups;
    const source = skuId < 1 ? this.skuList.find(fits) : this.skuList.find((s) => s.skuid === skuId && fits(s));
    if (source) {
      const ids = this._optionIds(source);
      this.selectSpecList = this.specCategoryList.map((group, g) => {
        const o = group.findIndex((opt) => opt.Spec_optid > 0 && ids.includes(opt.Spec_optid));
        return o === -1 ? this.selectSpecList[g] : new IndexSpecGoodsData(o, group[o].spec_id, group[o].Spec_optid);
      });
    }
    this.currentSku = this._getCurrentSelectSku();
  }

  /** The index in `skuList` of the SKU that the choice names; -1 for none. */
  private _getSkuListIndex(): number {
    const chosen = this.selectSpecList.filter((e) => e.index !== -1).map((e) => e.optId);
    if (chosen.length === 0) return this.skuList.length > 0 ? 0 : -1;
    return this.skuList.findIndex((s) => {
      const ids = this._optionIds(s);
      return ids.length === chosen.length && ids.every((id) => chosen.includes(id));
    });
  }

  private _getCurrentSelectSku(): SkuData | null {
    const i = this._getSkuListIndex();
    if (i === -1) return null;
    const sku = this.skuList[i];
    sku.warehouse = this.warehouse;
    return sku;
  }

  /** Whether every candidate id is listed by at least one SKU. */
  private _isInSkuList(tapped: SpecGoodsData): boolean {
    if (this.skuList.length === 0) return false;
    const candidates = this.selectSpecList.filter((e) => e.index !== -1 && e.specId !== tapped.spec_id).map((e) => e.optId);
    candidates.push(tapped.Spec_optid);
    const listed = this.skuList.map((s) => this._optionIds(s));
    return candidates.every((id) => listed.some((ids) => ids.includes(id)));
  }

  /** The buyer tapped option `o` of group `g`: the SKU the choice now names, or none. */
  onSelectSpec(g: number, o: number): SkuData | null {
    const option = this.specCategoryList[g]?.[o];
    if (!option) return null;
    if (!this._isInSkuList(option)) {
      BuyerNotice.show('无效规格');
      return null;
    }
    const next = [...this.selectSpecList];
    next[g] = new IndexSpecGoodsData(o, option.spec_id, option.Spec_optid);
    this.selectSpecList = next;
    this.currentSku = this._getCurrentSelectSku();
    return this.currentSku;
  }

  // ------------------------------------------------------------------- adds

  /** Adds the good's only SKU; false when its purchase limit stops it. */
  addDirect(listener: I_AddToCartListener | null, start: ScreenPoint | null): boolean {
    const sku = this.skuList[0];
    if (!sku) return false;
    sku.warehouse = this.warehouse;
    const index = this._controller.isCartListExist(CartData.fromKey(sku.skuid, this.warehouse));
    const inCart = index === -1 ? 0 : this._controller.cartList[index].total;
    if (sku.limited >= 1 && inCart >= sku.limited) {
      BuyerNotice.show(purchaseLimitMessage(sku.limited));
      return false;
    }
    if (!listener) void this._addCartBySku(sku);
    else listener.onAddToCart(sku, null, start, null, true, () => void this._addCartBySku(sku));
    return true;
  }

  /** Adds the chosen SKU, or names the spec groups still open. */
  addCartBySkus(listener: I_AddToCartListener, start: ScreenPoint | null): boolean {
    const sku = this.currentSku;
    if (!sku) {
      const open = this.specCategoryList.filter((_, g) => this.selectSpecList[g]?.index === -1).map((group) => group[0].opt_key);
      BuyerNotice.show('请选择' + open.join('、'));
      return true;
    }
    listener.onAddToCart(sku, null, start, null, true, () => void this._addCartBySku(sku));
    return true;
  }

  private _addCartBySku(sku: SkuData): Promise<void> {
    const warehouse = sku.warehouse ?? this.warehouse;
    const index = this._controller.isCartListExist(CartData.fromKey(sku.skuid, warehouse));
    const isAsync = UserInfoNotifier.instance.isLogin;
    if (index === -1) {
      const row = CartData.fromSku(sku);
      row.warehouse = warehouse;
      row.desc = this.desc;
      row.total = 0;
      return this._controller.addCart(row, -1, isAsync);
    }
    return this._controller.addCartByIndex(index, isAsync, { warehouse });
  }

  // ----------------------------------------------------------------- flight

  /** Launches the flight inside a redraw of the page state that owns the list. */
  static startAnimation(refresher: Redrawable, rootKey: string, start: ScreenPoint, end: ScreenPoint, onDone: () => void): void {
    refresher.refresh(() => AddCartHelper.animationImpl(rootKey, start, end, onDone));
  }

  /**
   * A dot flies from `start` to `end` in the overlay of the root view named
   * `rootKey`; `onDone` (the add) runs when it lands.
   */
  static animationImpl(rootKey: string, start: ScreenPoint, end: ScreenPoint, onDone: () => void): void {
    FlightOverlay.launch(rootKey, { start, end, duration: 300, onCompleted: onDone });
  }
}
