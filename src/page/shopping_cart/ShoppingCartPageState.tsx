/*
 * Runs the cart page between the shared cart engine and the screen. Tab, warehouse, return and
 * retry events lead to a load, which synchronises with the server for a logged-in buyer and reads
 * the local cart otherwise; a load that succeeds ends in a refresh that copies totals and flags
 * from the engine into fields. The buyer's presses change the engine and then need the same
 * refresh, because the bottom bar draws from those fields while the lines come from the engine. A
 * failed load blocks checkout until a later one succeeds.
 */
import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { GradientBottomBar } from '@/component/GradientBottomBar';
import { EsTimeWidget } from '@/component/card/goods/EsTimeWidget';
import { Colours } from '@/config/Colours';
import { CartSyncController } from '@/controller/CartSyncController';
import { Selection } from '@/controller/Selection';
import { CardLinkRouter } from '@/listener/CardPressListener';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import type { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { TabFrameState } from '@/page/main/TabFrameState';
import { CartBottomBar } from '@/page/shopping_cart/CartBottomBar';
import { CartGroups } from '@/page/shopping_cart/CartGroups';
import { CartLine } from '@/page/shopping_cart/CartLine';
import { CartListObserver } from '@/page/shopping_cart/CartListObserver';
import { cartQuantityStep } from '@/page/shopping_cart/CartQuantityRule';
import type { ShoppingCart } from '@/page/shopping_cart/ShoppingCart';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The result the order confirmation hands back after it corrected the cart. */
export const UPDATE_SHOPPING_CART = 'update_shopping_cart';

/**
 * The cart's place in the bottom navigation, counted from 0.
 */
const CART_TAB = 2;

/**
 * The cart page: the engine's lines grouped by warehouse, quantities,
 * selection, deletion and checkout. It keeps no cart data beyond the
 * grouping and the totals of the last refresh.
 */
export class ShoppingCartPageState extends TabFrameState<ShoppingCart> {
  isSelectAll = false;
  totalPrice = 0;
  /**
   * True when a line is ticked, even a sold-out one, so that such lines can be deleted.
   */
  hasSelect = false;
  /**
   * Ticked lines in stock, counted as lines and not pieces: one line of 2 pieces counts 1.
   */
  hasStockSelectCount = 0;
  private _controller: CartSyncController = CartSyncController.getInstance();
  private _groups: CartData[][] = [];
  /** The last synchronisation failed: the lines on screen may not be the buyer's cart, so nothing goes to checkout until one succeeds. */
  private _cartLoadFailed = false;

  // ---- hooks ----

  override onCreate(): void {
    this._controller = CartSyncController.getInstance();
    // "删除" stays usable until the first refresh of the totals.
    this.hasSelect = true;
    // The page may be gone by the time the delayed call runs, hence the check on `mounted` first.
    this.delayed(() => {
      if (!this.mounted) return;
      if (UserInfoNotifier.instance.isLogin) {
        this.showLoading();
        this._getCartData();
      } else {
        this._refreshLocal();
      }
    });
  }

  override getTitle(): string {
    return '购物车';
  }

  override showBack(): boolean {
    return this.widget.standAlone;
  }

  override hasBottom(): boolean {
    return this.widget.standAlone;
  }

  override showOperator(): boolean {
    return true;
  }

  override getOperatorTitle(): string {
    return '删除';
  }

  /**
   * A failed load clears `hasData`, which also turns deletion off.
   */
  override isOperatorEnable(): boolean {
    return this.hasSelect && this.hasData;
  }

  override onOperator(): void {
    this._showDeleteDialog();
  }

  /**
   * Any other result, null included, leaves the cart as it is. The matching one reloads under the
   * loading view, since the lines on screen are out of date.
   */
  override onReturn(result: unknown): void {
    if (result !== UPDATE_SHOPPING_CART) return;
    this._controller = CartSyncController.getInstance();
    this._getData(true);
  }

  /**
   * Without a known location the retry only asks for one and returns. The cart is not synchronised
   * on that path; a load then has to come from another hook, such as `onWarehouseChange`.
   */
  override onRetry(): void {
    this.hasData = true;
    if (!LocationWareHouseNotifier.instance.currentLocation) {
      TencentLocation.getInstance().requestSingleLocation();
      return;
    }
    if (UserInfoNotifier.instance.isLogin) this._getCartData();
    else this.dismissLoading();
  }

  /**
   * Loads without the loading view, so if the load fails the old lines stay on screen with
   * checkout disabled.
   */
  override onWarehouseChange(warehouse: WarehouseData): void {
    super.onWarehouseChange(warehouse);
    this._getData(false);
  }

  override onWarehouseError(): void {
    super.onWarehouseError();
    this._getData(false);
  }

  /**
   * Called with the index of whichever tab was chosen; only the cart's own index starts a reload.
   */
  override onBottomNavigationChange(index: number): void {
    super.onBottomNavigationChange(index);
    if (index !== CART_TAB) return;
    this.hasData = true;
    this._controller = CartSyncController.getInstance();
    // Deferred, so `_getData` checks `mounted` again when it runs.
    this.delayed(() => this._getData(true));
  }

  // ---- loading ----

  _getData(showLoading: boolean): void {
    if (!this.mounted) return;
    if (UserInfoNotifier.instance.isLogin) {
      if (showLoading) this.showLoading();
      this._getCartData();
    } else {
      this._refreshLocal();
    }
  }

  /**
   * The one place that synchronises with the server. Success clears the failure mark before the
   * refresh, so the redraw already shows checkout enabled again; failure leaves the totals as they
   * were.
   */
  private _getCartData(): void {
    this._controller.syncCart({
      onSuccess: () => {
        this._cartLoadFailed = false;
        this.dismissLoading();
        this._refreshSettlement();
      },
      onFailed: () => {
        // Set before the redraw, which hands it to the bar as `canPay`.
        this._cartLoadFailed = true;
        this.hasData = false;
        this._redraw();
        this.loadFailed();
      },
    });
  }

  /**
   * A logged-out buyer has no synchronisation that could fail, so an earlier failure mark is
   * dropped. The refresh waits for the engine's own load, as totals read before that would be
   * those of an unfinished cart.
   */
  private _refreshLocal(): void {
    this._cartLoadFailed = false;
    void this._controller.whenLoaded().then(() => this._refreshSettlement());
  }

  /** The totals and flags of the bar, read from the engine in one redraw. */
  _refreshSettlement(): void {
    // Call this after any change to lines or ticks: the list observer redraws the body by itself,
    // but the bar would keep the old totals.
    const c = this._controller;
    this.totalPrice = c.getTotalPrice();
    this.isSelectAll = c.getIsSelectAll();
    this.hasSelect = c.getHasSelect();
    this.hasStockSelectCount = c.getHasStockSelectCount();
    this._redraw();
  }

  // ---- the buyer's actions ----

  _cartOper(line: CartData, add: boolean): void {
    const c = this._controller;
    const index = c.isCartListExist(line);
    // The pressed line may have left the cart since it was drawn; without an index there is
    // nothing to change.
    if (index === -1) return;
    // The stock is asked of the engine rather than read from the line, while the limit comes from
    // the line.
    const step = cartQuantityStep(line.total, c.getStock(line), line.limited, add);
    const isLogin = UserInfoNotifier.instance.isLogin;
    if (step.kind === 'add') void c.addCartByIndex(index, isLogin);
    else if (step.kind === 'sub') void c.subCart(index, isLogin);
    else {
      if (step.message) void ToastUtil.show(step.message);
      // Unlike the other two steps this one passes no login flag, since a clamp starts no timed
      // synchronisation.
      void c.setCartTotal(index, step.total);
    }
    this._refreshSettlement();
  }

  /**
   * Flips the tick: the engine's present answer decides whether 0 or 1 is written.
   */
  _selectCartItem(line: CartData): void {
    void this._controller.writeLocalSlectTable(line, this._controller.getIsSelct(line) ? 0 : 1);
    this._refreshSettlement();
  }

  /**
   * Ticks every line, or clears all ticks when every line is ticked already. Both ways build new
   * Selection objects and a new list instead of changing the rows in place.
   */
  async _selectAll(): Promise<void> {
    const c = this._controller;
    if (!c.getIsSelectAll()) {
      // Mapping over the cart's lines gives exactly one row per line, so selections whose line is
      // gone drop out and a line without a row gets one.
      const list = c.cartList.map((line) => {
        const at = c.isSelectListExist(line);
        const row = at >= 0 ? c.selectList[at] : new Selection(line.sku_id, 1, line.warehouse ?? new WarehouseData());
        return new Selection(row.skuId, 1, row.warehouse);
      });
      await c.writeLocalSlectTableByList(list);
      c.setSelectList(list);
    } else {
      // This writer is handed no list, so the cleared rows go into the engine before it is called.
      c.setSelectList(c.selectList.map((s) => new Selection(s.skuId, 0, s.warehouse)));
      await c.writeAllLocalSlectTable();
    }
    this._refreshSettlement();
  }

  private _showDeleteDialog(): void {
    // The dialog's code comes with its first use.
    void import('@/dialog/MessageDialog').then(({ MessageDialog }) => {
      new MessageDialog({
        msg: '是否删除选中商品',
        onConfirmPress: () => {
          // The login state is read when the buyer confirms, not when the dialog opens, and the
          // totals are refreshed only after the deletion has finished.
          void this._controller.deleteSelectCart(UserInfoNotifier.instance.isLogin).then(() => this._refreshSettlement());
        },
      }).show();
    });
  }

  /**
   * Goes to the confirmation for a logged-in buyer and opens the login dialog for others. With
   * nothing ticked the press does nothing, and no dialog appears either.
   */
  _payCart(): void {
    if (this._cartLoadFailed) return;
    if (UserInfoNotifier.instance.isLogin) {
      if (this.hasSelect) this._toConfirmOrderPage();
      return;
    }
    if (!this.hasSelect) return;
    void import('@/dialog/LoginDialog').then(({ LoginDialog }) => {
      new LoginDialog(() => {
        // Checked again, because the selection may have changed while the dialog was open.
        if (this.hasSelect) this._toConfirmOrderPage();
      }).show();
    });
  }

  /** The checkout packets: one per warehouse with its selected lines in stock. */
  _getSelectList(): CartData[][] {
    return CartGroups.selectedInStock(CartGroups.separate(this._controller.cartList), (line) => this._controller.getIsSelct(line));
  }

  private _toConfirmOrderPage(): void {
    void this.openPage('ConfirmOrder', { refreshHomeAfterPay: false, fromCart: true }, { arguments: { packet_list: this._getSelectList() } });
  }

  /**
   * Both ids go into the link: item 4 with SKU 7 ends in "?id=4&skuid=7". The line's warehouse
   * goes along as an argument, since the same SKU may be in the cart from another one.
   */
  private _onItemPress(line: CartData): void {
    const uri = 'tarvik://' + 'goods' + '/?id=' + line.itemid + '&skuid=' + line.sku_id;
    this._route(uri, { data: new GoodsDetailData(), title: line.name, warehouse: line.warehouse });
  }

  /**
   * An arrow function, so it keeps `this` when handed to the button as a bare callback.
   */
  private _toHome = (): void => {
    this._route('tarvik://home/');
  };

  /** The router is loaded with the first link, not with the cart tab. */
  private _route(uri: string, args?: Record<string, unknown>): void {
    CardLinkRouter.route(this, uri, args ? { arguments: args } : {});
  }

  // ---- the screen ----

  override getLayout(): ReactNode {
    return (
      <div
        className="tab-frame"
        {...this.frameAttributes()}
        style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      >
        <CartListObserver controller={this._controller} render={(c) => this._renderBody(c)} />
      </div>
    );
  }

  /**
   * Runs inside the observer's render, so a change of the engine's cart or selection list comes
   * back here without a call to `_redraw`.
   */
  private _renderBody(c: CartSyncController): ReactNode {
    // The load-failed view takes the body's place, bottom bar included, until a retry succeeds.
    if (this.isLoading && this.isLoadFailed) return null;
    this._groups = CartGroups.separate(c.cartList);
    // An empty cart returns here, so it has no bottom bar either.
    if (!this._groups.length) return this._renderEmpty();
    const cell = ScreenUtil.scaleCell_s(1);
    // The bar's height depends on this flag; the spacer after the last group uses it so that the
    // bar does not cover the final lines.
    const standAlone = this.widget.standAlone;
    return (
      <>
        <div data-testid="cart-list" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {this._groups.map((group) => this._renderGroup(group))}
          <div style={{ height: `${GradientBottomBar.barHeight(standAlone) + cell}px` }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          <CartBottomBar
            selectAll={this.isSelectAll}
            totalPrice={this.totalPrice}
            count={this.hasStockSelectCount}
            canPay={!this._cartLoadFailed}
            occupyBottomBar={false}
            onSelectAll={() => void this._selectAll()}
            onPay={() => this._payCart()}
          />
        </div>
      </>
    );
  }

  private _renderGroup(group: CartData[]): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    // Grouping starts each group with a line, so `group[0]` exists; its warehouse may still be
    // missing, and an empty one then stands in for the header and the keys.
    const warehouse = group[0].warehouse ?? new WarehouseData();
    return (
      <div key={warehouse.id} data-testid={`cart-group-${warehouse.id}`} style={{ margin: `${cell}px ${cell}px 0`, background: '#fff', borderRadius: `${cell}px`, boxShadow: `0 0 ${cell}px ${Colours.cShadow}`, overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: `${5 * cell}px`, padding: `0 ${cell}px` }}>
          <CustomText text={warehouse.name} isBold />
          <EsTimeWidget text={warehouse.estimated_time} />
        </div>
        {group.map((line) => (
          <CartLine
            key={`${warehouse.id}-${line.sku_id}`}
            line={line}
            checked={this._controller.getIsSelct(line)}
            onCheck={(l) => this._selectCartItem(l)}
            onOpen={(l) => this._onItemPress(l)}
            onAdd={(l) => this._cartOper(l, true)}
            onSub={(l) => this._cartOper(l, false)}
          />
        ))}
      </div>
    );
  }

  private _renderEmpty(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div data-testid="cart-empty" style={{ margin: `${cell}px`, background: '#fff', borderRadius: `${cell}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${4 * cell}px 0` }}>
        <CustomAssetImage name="shoppingCart_noData" width={12} height={12} />
        <CustomText text="购物车没有东西喔～" color={0xffaaaaaa} style={{ marginTop: `${2 * cell}px` }} />
        <Button
          type={ButtonType.text}
          text="选购商品"
          testId="cart-go-shopping"
          width={12 * cell}
          height={4 * cell}
          borderRadius={BorderRadius.circular(2 * cell)}
          style={{ marginTop: `${2 * cell}px` }}
          onPress={this._toHome}
        />
      </div>
    );
  }

  /**
   * Synchronisation, deletion and dialogs can finish after the page has been left, and a redraw
   * must then be skipped.
   */
  private _redraw(): void {
    if (this.mounted) this.forceUpdate();
  }
}
