/*
 * Draws the bar at the foot of the goods detail and hands its presses to callbacks from the owner.
 * The SKU and the add button's visibility start from props but then live in state, which the owner
 * changes through methods on a ref, so the bar can redraw without the page. The cart count takes
 * another path: a small observing badge reads it from the shared cart controller and redraws by
 * itself.
 */
import { Component, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react';
import { Bubble } from '@/component/Bubble';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomBoxShadow } from '@/component/CustomBoxShadow';
import { CustomText } from '@/component/CustomText';
import { GradientButton } from '@/component/GradientButton';
import { CartSyncController } from '@/controller/CartSyncController';
import type { SkuData } from '@/model/goods/SkuData';
import { PartCollectIcon } from '@/page/goods/PartCollectIcon';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface PartAddCartBarProps {
  onCart: () => void;
  onCollect: () => void;
  /**
   * Passed on as the ref of the collect icon, so the owner can switch the heart directly without
   * redrawing the bar.
   */
  collectIconKey: RefObject<PartCollectIcon | null>;
  enabled: boolean;
  onAdd: () => void;
  /**
   * Read only for the first state; a later value of this prop does not reach the button, `setSku`
   * does.
   */
  sku: SkuData;
  /**
   * Also just a starting value. After mounting, `setAnimationCompleted` is what brings the button
   * in.
   */
  showAddButton: boolean;
  /**
   * Unlike the two props above, this is read on each draw, so a new value reaches the badge with
   * the next redraw.
   */
  warehouseId: number;
}

interface State {
  sku: SkuData;
  showAddButton: boolean;
}

/**
 * The goods detail's bottom bar: the cart button with the count of the
 * page's warehouse, the collect button and the add button (shown once the
 * page has slid in; its text says when the SKU is sold out).
 */
export class PartAddCartBar extends ScreenUtil.mixin(Component<PartAddCartBarProps, State>) {
  /**
   * Copied once when the bar is created; nothing here syncs state with props afterwards.
   */
  override state: State = { sku: this.props.sku, showAddButton: this.props.showAddButton };
  readonly controller: CartSyncController = CartSyncController.getInstance();

  setSku(sku: SkuData): void {
    this.setState({ sku });
  }

  /**
   * Works one way: no method sets the flag back to false, and a second call changes nothing on
   * screen.
   */
  setAnimationCompleted(): void {
    this.setState({ showAddButton: true });
  }

  /** A redraw of the bar, for work that belongs in one (the flight's start). */
  refresh(fn?: () => void): void {
    // React runs `fn` after the redraw is in the DOM, so it can measure or look up the bar's
    // elements as they now stand.
    this.forceUpdate(fn);
  }

  override render(): ReactNode {
    // Added to the bar's height and repeated as an empty strip below the buttons, so the white
    // background fills the bottom inset while the buttons stay above it.
    const bottom = ScreenUtil.bottomBarHeight;
    return (
      <div
        data-testid="add-cart-bar"
        style={{
          width: '100%',
          height: this.scaleCell(5.5) + bottom,
          backgroundColor: '#fff',
          boxShadow: CustomBoxShadow.getBoxShadow(this.scaleCell(0.333)).toCss(),
          paddingLeft: this.scaleCell(2),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: this.scaleCell(5.5), display: 'flex', alignItems: 'center' }}>
          <Button
            type={ButtonType.custom}
            enableFeedback={false}
            onPress={this.props.onCart}
            testId="goods-cart-button"
            ariaLabel="购物车"
            child={
              <div style={{ position: 'relative', width: this.scaleCell(3), height: this.scaleCell(3), display: 'flex', alignItems: 'center' }}>
                <CustomAssetImage name="icon_shoppingCart_normal" width={2} height={2} fit="contain" />
                <div style={{ position: 'absolute', top: this.scaleCell(0.2), right: 0, zIndex: 1 }}>
                  <WarehouseCartBadge controller={this.controller} warehouseId={this.props.warehouseId} />
                </div>
              </div>
            }
          />
          <div style={{ width: this.scaleCell(1) }} />
          <Button
            type={ButtonType.custom}
            enableFeedback={false}
            backgroundColor={0xffffffff}
            onPress={this.props.onCollect}
            testId="goods-collect-button"
            child={
              <div style={{ height: this.scaleCell(3), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                <PartCollectIcon ref={this.props.collectIconKey} />
                <div style={{ height: this.scaleCell(0.25) }} />
                <CustomText text="收藏" color={0xffaaaaaa} fontScale={1.0} />
              </div>
            }
          />
          <div style={{ width: this.scaleCell(2) }} />
          <div data-testid="goods-add-area" style={{ flex: 1, minWidth: 0, height: this.scaleCell(3.5), marginRight: this.scaleCell(1) }}>
            {this.state.showAddButton ? this._renderAddBtn() : null}
          </div>
        </div>
        <div style={{ height: bottom }} />
      </div>
    );
  }

  private _renderAddBtn(): ReactNode {
    // A stock of 0 or below counts as sold out. This picks the text only; whether the button is
    // enabled comes from the `enabled` prop, which the owner sets separately.
    const soldOut = this.state.sku.stock < 1;
    return (
      <GradientButton
        text={soldOut ? '已售罄，正在补货中' : '添加到购物车'}
        onPress={this.props.onAdd}
        enable={this.props.enabled}
        // The add area runs from 11 cells to 1 cell before the right edge.
        width={this.getScreenWidth() / this.scaleCell(1) - 12}
        height={3.5}
        borderRadius={this.scaleCell(2)}
        showTriangle={false}
        showLoading={false}
        testId="goods-add-button"
      />
    );
  }
}

interface BadgeProps {
  controller: CartSyncController;
  warehouseId: number;
}

/** The pieces of one warehouse in the cart, redrawn whenever the cart changes; hidden at 0. */
class WarehouseCartBadge extends Component<BadgeProps> {
  /**
   * The count has to be read inside this `render`, because mobx-react tracks what is read while an
   * observer draws. Read in the bar, which is no observer, and passed down as a prop, it would
   * stay stale until the bar itself redraws.
   */
  override render(): ReactNode {
    const count = this.props.controller.getWarehouseAllCount(this.props.warehouseId);
    return <Bubble count={count} size={1.5} fontScale={1} showZero={false} testId="goods-cart-badge" />;
  }
}

// Observing: a class component is made reactive in place.
observer(WarehouseCartBadge);
