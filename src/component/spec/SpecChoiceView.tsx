import { Component, createRef, type ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { GradientButton } from '@/component/GradientButton';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import { Colours } from '@/config/Colours';
import type { AddCartHelper } from '@/helper/AddCartHelper';
import type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface SpecChoiceViewProps {
  /** The good's SKU chooser, made with its SKUs and spec options. */
  helper: AddCartHelper;
  /** Gives the feedback of an add and runs it. */
  listener: I_AddToCartListener;
  /** Told of the SKU that a tap on an option names. */
  onSelectSpec?: (sku: SkuData) => void;
  /** The add was handed to the listener (the chosen options name a SKU). */
  onAdded?: () => void;
}

interface State {
  /** The SKU shown: the one the chosen options name, or the last one they named. */
  sku: SkuData | null;
}

const CHIP_IDLE = 0xfff4f4f4;
const GREY = 0xffaaaaaa;

/**
 * Asks the buyer for a good's specs: the SKU's picture and price, one row of
 * option chips per spec group (the chosen one in the primary colour) and the
 * add button. A tap on an option goes to the chooser, which refuses options
 * no SKU has; the add goes through the chooser too, which names the groups
 * still open when the choice names no SKU.
 */
export class SpecChoiceView extends Component<SpecChoiceViewProps, State> {
  override state: State = { sku: this.props.helper.currentSku ?? this.props.helper.skuList[0] ?? null };

  private readonly _addButton = createRef<HTMLDivElement>();

  private _onChip(group: number, option: number): void {
    const sku = this.props.helper.onSelectSpec(group, option);
    if (sku) {
      this.setState({ sku });
      this.props.onSelectSpec?.(sku);
    } else {
      // The choice changed but names no SKU yet: show what was tapped.
      this.forceUpdate();
    }
  }

  /** Where the flight of an add starts: the middle of the add button. */
  private _startPoint(): ScreenPoint | null {
    const rect = this._addButton.current?.getBoundingClientRect();
    if (!rect) return null;
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  private _onAdd = (): void => {
    const { helper, listener } = this.props;
    const handed = helper.currentSku !== null;
    helper.addCartBySkus(listener, this._startPoint());
    if (handed) this.props.onAdded?.();
  };

  private _renderHeader(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const sku = this.state.sku;
    const side = 8 * cell;
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', gap: `${cell}px` }}>
        <CustomNetworkImage url={sku?.thumb ?? ''} width={side} height={side} fit="cover" borderRadius={0.5 * cell} testId="spec-sku-thumb" />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto', gap: `${0.5 * cell}px` }}>
          {sku && (
            <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', gap: `${0.5 * cell}px` }} data-testid="spec-sku-price">
              <PriceRow price={sku.price} />
              {sku.origin_price > sku.price && <OriginPriceRow price={sku.origin_price} />}
            </div>
          )}
          <CustomText text={sku?.name ?? ''} isBold maxLines={2} testId="spec-sku-name" />
        </div>
      </div>
    );
  }

  private _renderGroup(g: number): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const { helper } = this.props;
    const options = helper.specCategoryList[g];
    const chosen = helper.selectSpecList[g]?.index ?? -1;
    return (
      <div key={g} data-testid="spec-group" style={{ marginTop: `${1.5 * cell}px` }}>
        <CustomText text={options[0]?.opt_key ?? ''} color={GREY} maxLines={1} testId="spec-group-title" />
        <div style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', gap: `${cell}px`, marginTop: `${cell}px` }}>
          {options.map((option, j) => {
            const selected = chosen === j;
            return (
              <Button
                key={`${option.Spec_optid}-${j}`}
                type={ButtonType.custom}
                backgroundColor={selected ? Colours.primaryColor : CHIP_IDLE}
                borderRadius={1.5 * cell}
                height={3 * cell}
                testId="spec-chip"
                style={{ maxWidth: '100%' }}
                onPress={() => this._onChip(g, j)}
                child={
                  <div data-selected={selected} style={{ padding: `0 ${1.5 * cell}px`, display: 'flex', alignItems: 'center', height: '100%' }}>
                    <CustomText text={option.opt_val} maxLines={1} color={selected ? 0xffffffff : 0xff363130} />
                  </div>
                }
              />
            );
          })}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const { helper } = this.props;
    const sku = this.state.sku;
    const soldOut = sku !== null && sku.stock < 1;
    return (
      <div
        data-testid="spec-choice"
        style={{ display: 'flex', flexDirection: 'column', padding: `${2 * cell}px ${2 * cell}px ${2 * cell + ScreenUtil.bottomBarHeight}px`, background: '#ffffff' }}
      >
        {this._renderHeader()}
        {helper.specCategoryList.map((_, g) => this._renderGroup(g))}
        <div ref={this._addButton} style={{ marginTop: `${3 * cell}px` }}>
          <GradientButton
            text={soldOut ? '已售罄，正在补货中' : '添加到购物车'}
            height={4}
            width={(ScreenUtil.getScreenWidth_s() - 4 * cell) / cell}
            borderRadius={2 * cell}
            testId="spec-add"
            onPress={this._onAdd}
          />
        </div>
      </div>
    );
  }
}
