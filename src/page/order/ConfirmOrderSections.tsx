/*
 * Draws the fixed cards of the order confirmation and its bottom bar from the values passed in.
 * The functions hold no state: a press goes to the caller's callback, and the change appears when
 * the caller renders again with new values. The cards share one frame, and sizes are multiples of
 * the scaled cell, so the layout follows the screen.
 */
import type { ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomText } from '@/component/CustomText';
import { PriceRow } from '@/component/PriceRow';
import { Colours } from '@/config/Colours';
import { PayType } from '@/enum/PayType';
import type { UserAddressData } from '@/model/user/UserAddressData';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

/**
 * Muted colour for secondary text, also used as the submit button's background while paying.
 */
const SECONDARY = 0xffaaaaaa;

/**
 * Height counts cells, not pixels, and is a minimum: 7 with a 10 px cell gives 70 px, and longer
 * content still grows the card. Null sets no minimum. Without onPress the card gets neither the
 * button role nor a tab stop.
 */
function card(height: number | null, testId: string, children: ReactNode, onPress?: () => void): ReactNode {
  const cell = ScreenUtil.scaleCell_s(1);
  return (
    <div
      data-testid={testId}
      {...(onPress ? { role: 'button', tabIndex: 0 } : {})}
      onClick={onPress}
      style={{ margin: `${cell}px ${cell}px 0`, background: '#fff', borderRadius: `${cell}px`, boxShadow: `0 0 ${cell}px ${Colours.cShadow}`, minHeight: height ? `${height * cell}px` : undefined, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: `0 ${cell}px`, cursor: onPress ? 'pointer' : 'default' }}
    >
      {children}
    </div>
  );
}

/** The cards of the confirmation besides the packets: address, payment channel, remark, and the bottom bar. */
export class ConfirmOrderSections {
  /**
   * With no address the card shows a prompt instead, but keeps its height, arrow and press
   * handler, so the buyer can open the address list from either state.
   */
  static address(address: UserAddressData | null, onPress: () => void): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const body = address ? (
      <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: `${cell}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <CustomText text={address.name} isBold testId="order-address-name" />
          <CustomText text={address.phone} color={SECONDARY} style={{ marginLeft: `${cell}px` }} />
        </div>
        <CustomText text={address.detail()} color={SECONDARY} testId="order-address-text" />
      </div>
    ) : (
      <CustomText text="请填写收货地址" isBold color={Colours.primaryColor} style={{ flex: '1 1 auto', marginLeft: `${cell}px` }} />
    );
    return card(
      7,
      'order-address',
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomAssetImage name="icon_location" width={2} height={2} color={Colours.primaryColor} />
        {body}
        <Arrow />
      </div>,
      onPress,
    );
  }

  /**
   * The check marks derive from payType alone, so at most one row is checked and a press shows
   * only after the caller has stored the new type. Pressing the row already chosen calls onSelect
   * too.
   */
  static payment(payType: PayType, onSelect: (type: PayType) => void): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const row = (type: PayType, icon: string, text: string) => (
      <div data-testid={`order-pay-${type}`} onClick={() => onSelect(type)} style={{ display: 'flex', alignItems: 'center', height: `${5 * cell}px`, cursor: 'pointer' }}>
        <CustomAssetImage name={icon} width={2} height={2} />
        <CustomText text={text} style={{ marginLeft: `${cell}px`, flex: '1 1 auto' }} />
        <CustomCheckBox checked={payType === type} label={text} testId={`order-pay-check-${type}`} />
      </div>
    );
    // Two rows of 5 cells fill the card's minimum of 10; a further row would need that number
    // raised to match. The card gets no press handler because the rows take the clicks themselves.
    return card(10, 'order-payment', <>{row(PayType.wechat, 'icon_wechat', '微信')}{row(PayType.alipay, 'icon_alipay', '支付宝')}</>);
  }

  /**
   * Only the empty string brings up the prompt; a remark made of spaces is shown as it is.
   */
  static remark(remark: string, onPress: () => void): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    return card(
      5,
      'order-remark',
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <CustomText text="备注" style={{ flexShrink: 0 }} />
        <CustomText text={remark === '' ? '填写备注' : remark} color={SECONDARY} textAlign="end" testId="order-remark-text" style={{ flex: '1 1 auto', marginLeft: `${cell}px` }} />
        <Arrow />
      </div>,
      onPress,
    );
  }

  /**
   * The bar lies over the scrolling content, which is why the page ends its list with a spacer of
   * 7 cells plus the same bottom inset. That is 2 cells more than the bar, so the last card can be
   * scrolled clear of it. While isPaying is true the button has no press handler, and its
   * ariaLabel keeps the name that the emptied text no longer gives.
   */
  static bottomBar(payTotal: number, saved: number, isPaying: boolean, onSubmit: () => void): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    // With border-box the padding counts into the height. A 10 px cell and a 20 px inset give a 70
    // px bar: 10 px of padding, 35 px of button and 25 px below, which keeps the button above the
    // inset.
    return (
      <div data-testid="order-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', height: `${5 * cell + ScreenUtil.bottomBarHeight}px`, padding: `${cell}px ${cell}px 0`, boxSizing: 'border-box', display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: `${3.5 * cell}px`, minWidth: 0 }}>
          <PriceRow price={payTotal} testId="order-pay-total" />
          <CustomText text={'已优惠' + StringUtil.toPrice(saved, { hasPrefix: false }) + '元'} color={SECONDARY} testId="order-saved" style={{ marginLeft: `${cell}px` }} />
        </div>
        <span style={{ flex: '1 1 auto' }} />
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <Button
            type={ButtonType.text}
            // While paying the spinner stands in for the label.
            text={isPaying ? '' : '提交订单'}
            ariaLabel="提交订单"
            isBold
            testId="order-submit"
            width={10 * cell}
            height={3.5 * cell}
            borderRadius={BorderRadius.circular(2 * cell)}
            backgroundColor={isPaying ? SECONDARY : Colours.primaryColor}
            style={{ opacity: isPaying ? 0.5 : 1 }}
            onPress={isPaying ? undefined : onSubmit}
          />
          {isPaying && (
            <span data-testid="order-submitting" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <span className="frame-spinner" style={{ width: `${2 * cell}px`, height: `${2 * cell}px`, borderColor: '#fff', borderTopColor: 'transparent' }} />
            </span>
          )}
        </div>
      </div>
    );
  }
}
