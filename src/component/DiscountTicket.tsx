import { Component, type ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

/** The options that `CouponItem` and `PromotionItem` share. */
export interface DiscountItemOptions {
  /** Background of the value box. */
  color: ColorValue;
  /** The row can be chosen. */
  canSelect?: boolean;
  /** The row's index in its list, handed to `onCheck`. */
  index?: number;
  onCheck?: (index: number) => void;
  /** Index of the chosen row. */
  selectIndex?: number;
  /** Show how much is still missing to reach the condition. */
  showLimitDif?: boolean;
  /** The amount the condition is measured against. */
  totalPrice?: number;
  testId?: string;
}

interface TicketProps extends DiscountItemOptions {
  usable: boolean;
  value: ReactNode;
  lines: ReactNode;
}

const PAGE_BACKGROUND = 0xfff8f8f8;
const GREY = 0xffaaaaaa;

/**
 * The ticket-shaped row of a coupon or a promotion: the value box on the
 * left, the text column, the check box, and the two notches and the dashed
 * line between the box and the text.
 */
export class DiscountTicket extends Component<TicketProps> {
  /** The tag of a discount only for orders paid at a store. */
  static storeOnlyTag(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <span
        data-role="store-only"
        style={{
          flexShrink: 0,
          marginLeft: `${0.5 * cell}px`,
          padding: `${0.2 * cell}px ${0.5 * cell}px`,
          border: `0.5px solid ${CssColor.of(GREY)}`,
          borderRadius: `${cell}px`,
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        <CustomText text="限到店使用" fontScale={1.0} color={GREY} lineHeight={1} />
      </span>
    );
  }

  /** The condition line: "满" + cond + "可用", and " 还差" + the rest + "可用" when asked and not met; empty below 1. */
  static conditionLine(cond: number, totalPrice: number, showLimitDif: boolean): ReactNode {
    if (!(cond >= 1)) return null;
    return (
      <span data-role="condition" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <CustomText text={`满${StringUtil.toPrice(cond, { hasPrefix: false })}可用`} fontScale={1.0} style={{ flexShrink: 0 }} />
        {showLimitDif && cond > totalPrice && (
          <CustomText text={` 还差${StringUtil.toPrice(cond - totalPrice, { hasPrefix: false })}可用`} fontScale={1.0} color={Colours.primaryColor} />
        )}
      </span>
    );
  }

  /** The "¥" and amount of an amount-off discount, white and bold. */
  static amountValue(amount: number): ReactNode {
    return (
      <>
        <CustomText text="¥" fontScale={1.4} isBold color={0xffffffff} style={{ flexShrink: 0 }} />
        <CustomText text={StringUtil.toPrice(amount, { hasPrefix: false })} fontScale={3.0} isBold color={0xffffffff} />
      </>
    );
  }

  private _onPress = () => {
    if (this.props.canSelect && this.props.onCheck) this.props.onCheck(this.props.index ?? 0);
  };

  override render() {
    const p = this.props;
    const cell = ScreenUtil.scaleCell_s(1);
    const canSelect = p.canSelect ?? false;
    const active = canSelect && p.usable;
    const checked = (p.selectIndex ?? 0) === (p.index ?? 0);
    const dashes = Array.from({ length: 10 }, (_, i) => i);
    return (
      <div data-testid={p.testId} data-usable={p.usable} style={{ padding: `${0.5 * cell}px 0`, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', margin: `0 ${cell}px` }}>
          <Button
            type={ButtonType.custom}
            height={8 * cell}
            backgroundColor={0xffffffff}
            borderRadius={BorderRadius.circular(cell)}
            enableFeedback={active}
            onPress={this._onPress}
            testId={p.testId ? `${p.testId}-card` : undefined}
            child={
              <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', height: '100%' }}>
                <div
                  data-role="value-box"
                  style={{
                    flexShrink: 0,
                    width: `${8 * cell}px`,
                    height: `${8 * cell}px`,
                    background: CssColor.of(p.color),
                    borderRadius: `${cell}px 0 0 ${cell}px`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                  }}
                >
                  <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, maxWidth: '100%', padding: `0 ${0.3 * cell}px`, boxSizing: 'border-box' }}>
                    {p.value}
                  </span>
                </div>
                <div style={{ flex: '1 1 0%', minWidth: 0, boxSizing: 'border-box', padding: `${cell}px 0 ${cell}px ${cell}px` }}>{p.lines}</div>
                <div
                  data-role="check"
                  style={{ flexShrink: 0, marginLeft: `${0.5 * cell}px`, marginTop: `${cell}px`, opacity: active ? 1 : 0 }}
                >
                  <CustomCheckBox checked={checked} onPress={this._onPress} testId={p.testId ? `${p.testId}-check` : undefined} />
                </div>
                <div style={{ flexShrink: 0, width: `${cell}px` }} />
              </div>
            }
          />
          {[-0.5, 7.5].map((top) => (
            <span
              key={top}
              data-role="notch"
              style={{
                position: 'absolute',
                left: `${7.5 * cell}px`,
                top: `${top * cell}px`,
                width: `${cell}px`,
                height: `${cell}px`,
                borderRadius: '50%',
                background: CssColor.of(PAGE_BACKGROUND),
                pointerEvents: 'none',
              }}
            />
          ))}
          <span
            data-role="dashes"
            style={{ position: 'absolute', left: `${7.9 * cell}px`, top: `${0.5 * cell}px`, width: `${0.1 * cell}px`, height: `${7 * cell}px`, pointerEvents: 'none' }}
          >
            {dashes.map((i) => (
              <span
                key={i}
                style={{ position: 'absolute', left: 0, width: '100%', top: `${(i * 0.666 + 0.333) * cell}px`, height: `${0.333 * cell}px`, background: '#ffffff' }}
              />
            ))}
          </span>
        </div>
      </div>
    );
  }
}
