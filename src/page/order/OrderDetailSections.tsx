/*
 * Draws the parts of the order detail with static functions that keep no state: each gets its data
 * and, where it can be tapped, callbacks, and returns a node. The page state owns the data and
 * calls them in screen order at each redraw; a tap goes back to it through a callback.
 * OrderDetailRules decides which status text, buttons and amounts appear. Invitation, status line
 * and actions return null when they have nothing to show, while the other cards are drawn even
 * before the first answer.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { ArrowDirection } from '@/component/ArrowDirection';
import { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import type { OrderDetailData } from '@/model/order/OrderDetailData';
import type { OrderGoodsData } from '@/model/order/OrderGoodsData';
import { OrderDetailRules, type OrderDetailAction } from '@/page/order/OrderDetailRules';
import { OutlinedButton } from '@/page/order/OutlinedButton';
import { DateUtil } from '@/util/DateUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

const GREY = 0xffaaaaaa;
const DARK_GREY = 0xff8a8a8a;

/**
 * This and the style helpers below are functions, so the scale is asked for at each drawing and
 * not once when the module loads.
 */
const cell = (x = 1) => ScreenUtil.scaleCell_s(x);
/**
 * Cards have a top margin but none below, so the gap between two cards is one cell and not two.
 */
const card = (): CSSProperties => ({ margin: `${cell()}px ${cell()}px 0`, background: '#ffffff', borderRadius: cell(), padding: `${cell()}px`, boxSizing: 'border-box' });
const bar = (): CSSProperties => ({ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: cell(), padding: `${cell()}px`, background: '#ffffff', marginTop: cell() });
/**
 * A minimum height lets a row grow when its text wraps.
 */
const labelRow = (): CSSProperties => ({ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: cell(3.4), gap: cell() });

/** What the action row's buttons do. */
export interface OrderDetailActionHandlers {
  /**
   * The buttons receive these handlers as bare functions, without their object, so an
   * implementation must not count on `this`.
   */
  onService(): void;
  onRefund(): void;
  onLogistics(): void;
  onCancel(): void;
}

/** The order detail's eight list items, each drawn from the detail (null before the first answer). */
export class OrderDetailSections {
  static invitation(detail: OrderDetailData | null, onInvite: () => void): ReactNode {
    // The rule is also false for a null detail, so no check of its own is needed here.
    if (!OrderDetailRules.showsInvitation(detail)) return null;
    return (
      <div style={bar()} data-testid="order-invite">
        <OutlinedButton text="邀请好友来拼单" color={DARK_GREY} height={3.4} onPress={onInvite} testId="order-invite-button" />
      </div>
    );
  }

  static statusLine(detail: OrderDetailData | null, status: number, refundStatus: number): ReactNode {
    // Has to come before the rule, which needs the arrival text of a loaded detail.
    if (!detail) return null;
    const text = OrderDetailRules.statusLine(status, refundStatus, detail.express_arrive);
    // An empty line leaves out the whole bar, so an order in status 4 without after-sale shows no
    // blank white strip.
    if (text === '') return null;
    // The "pre" style keeps the two spaces in front of the arrival text, which the browser would
    // otherwise fold into one.
    return (
      <div style={bar()}>
        <CustomText text={text} isBold textAlign="center" style={{ whiteSpace: 'pre' }} testId="order-status-line" />
      </div>
    );
  }

  /**
   * Gets no detail: the page starts with status -1, for which the rule gives an empty list.
   */
  static actions(status: number, refundStatus: number, on: OrderDetailActionHandlers): ReactNode {
    const actions = OrderDetailRules.actions(status, refundStatus);
    if (actions.length === 0) return null;
    // A new OrderDetailAction needs a case here as well; without one this returns undefined and
    // React draws no button.
    const button = (action: OrderDetailAction): ReactNode => {
      switch (action) {
        case 'service':
          return <OutlinedButton key={action} text="联系客服" color={DARK_GREY} onPress={on.onService} testId="order-service" />;
        case 'refund':
          return <OutlinedButton key={action} text="申请退款" color={DARK_GREY} onPress={on.onRefund} testId="order-refund" />;
        case 'logistics':
          return <OutlinedButton key={action} text="查看物流" color={Colours.primaryColor} isBold onPress={on.onLogistics} testId="order-logistics" />;
        case 'cancel':
          return <OutlinedButton key={action} text="取消订单" color={DARK_GREY} onPress={on.onCancel} testId="order-cancel" />;
      }
    };
    // The margin must follow the spread to win over the one from bar(). With 0 the buttons join
    // the status line above in one white block.
    return (
      <div style={{ ...bar(), marginTop: 0 }} data-testid="order-actions">
        {actions.map(button)}
      </div>
    );
  }

  static address(detail: OrderDetailData | null): ReactNode {
    // A type 4 order shows this fixed text even if the answer holds an address.
    if (detail?.type === 4) {
      return (
        <div style={card()} data-testid="order-address">
          <CustomText text="门店支付" isBold />
        </div>
      );
    }
    // Before the first answer, or without an address, the card keeps its place and shows empty
    // texts.
    const a = detail?.OrderAddress ?? null;
    // minWidth 0 lets the text column get narrower than its longest content, so a long address
    // wraps inside the card.
    return (
      <div style={{ ...card(), display: 'flex', alignItems: 'center', gap: cell() }} data-testid="order-address">
        <CustomAssetImage name="icon_location" width={2.2} height={2.2} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: cell(0.4) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
            <CustomText text={a?.name ?? ''} isBold style={{ flexShrink: 0 }} />
            <CustomText text={' ' + (a?.phone ?? '')} color={GREY} style={{ whiteSpace: 'pre' }} />
          </div>
          <CustomText text={a?.address ?? ''} color={DARK_GREY} maxLines={null} />
        </div>
      </div>
    );
  }

  /**
   * `shown` is a number of rows; slice stops at the end of the list, so a larger number does no
   * harm.
   */
  static goods(goods: readonly OrderGoodsData[], shown: number, onGoods: (g: OrderGoodsData) => void, onToggle: () => void): ReactNode {
    // Folding only cuts or extends the list at its end, so the index works as a key. In each row
    // the empty stretching span pushes the price to the bottom, level with the picture.
    const rows = goods.slice(0, shown).map((g, i) => (
      <Button
        key={i}
        type={ButtonType.custom}
        backgroundColor={0xffffffff}
        onPress={() => onGoods(g)}
        testId="order-goods-row"
        child={
          <div style={{ display: 'flex', gap: cell(), padding: `${cell(0.5)}px 0` }}>
            <CustomNetworkImage url={g.sku.thumb} width={cell(7)} height={cell(7)} borderRadius={BorderRadius.circular(cell(0.5))} />
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <CustomText text={g.item_name} maxLines={2} />
              <CustomText text={`${g.goods_count}件`} color={GREY} fontScale={1.0} />
              <span style={{ flex: '1 1 auto' }} />
              <CustomText text={StringUtil.toPrice(g.amount)} isBold fontScale={1.4} />
            </div>
          </div>
        }
      />
    ));
    let toggle: ReactNode = null;
    // With up to two goods the folded list already shows them all.
    if (goods.length > 2) {
      // Uses the same bound as toggledGoods, so the label matches what a press does. With 5 goods
      // and 2 shown it offers 3 more, and the press shows all 5.
      const folded = shown <= 2;
      toggle = (
        <Button
          type={ButtonType.custom}
          backgroundColor={0xffffffff}
          onPress={onToggle}
          testId="order-goods-toggle"
          child={
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: cell(3.4) }}>
              <CustomText text={folded ? `还有${goods.length - 2}种商品` : '收起'} color={GREY} fontScale={1.1} />
              <Arrow direction={folded ? ArrowDirection.down : ArrowDirection.up} color={GREY} />
            </div>
          }
        />
      );
    }
    return (
      <div style={card()} data-testid="order-goods">
        {rows}
        {toggle}
      </div>
    );
  }

  static money(detail: OrderDetailData | null): ReactNode {
    // The third entry is the value's colour, set only for the amount paid. The discount is a
    // positive number and gets its minus as text: discounts of 10 and 3 read "-¥13".
    const rows: Array<[string, string, string | number | undefined]> = [
      ['商品总额', StringUtil.toPrice(detail?.amount ?? 0), undefined],
      ['配送费', StringUtil.toPrice(detail?.freight ?? 0), undefined],
      ['优惠额', '-' + StringUtil.toPrice(OrderDetailRules.discount(detail)), undefined],
      ['实付金额', StringUtil.toPrice(OrderDetailRules.paid(detail)), Colours.primaryColor],
    ];
    // Rows are keyed by label, so two rows must not share one.
    return (
      <div style={card()} data-testid="order-money">
        {rows.map(([label, value, color]) => (
          <div key={label} style={labelRow()} data-role="money-row">
            <CustomText text={label} />
            <CustomText text={value} isBold color={color} />
          </div>
        ))}
      </div>
    );
  }

  static info(detail: OrderDetailData | null, onCopy: () => void): ReactNode {
    // Without a detail a time is empty text. With one, a payment time of 0 or less reads "-"
    // instead of a formatted date, while the order time is formatted whatever its value.
    const time = (t: number, zeroDash: boolean) => (!detail ? '' : zeroDash && t <= 0 ? '-' : DateUtil.format(t));
    // Before the first answer the pay type falls back to 0, which the rule shows as "-", while
    // both times stay empty.
    const rows: Array<[string, string]> = [
      ['下单时间', time(detail?.created_at ?? 0, false)],
      ['支付方式', OrderDetailRules.payType(detail?.pay_type ?? 0)],
      ['支付时间', time(detail?.pay_at ?? 0, true)],
    ];
    // The whole first row is the button, so a tap on the order number copies it just as a tap on
    // the copy mark does.
    return (
      <div style={card()} data-testid="order-info">
        <Button
          type={ButtonType.custom}
          backgroundColor={0xffffffff}
          onPress={onCopy}
          testId="order-copy-sn"
          child={
            <div style={labelRow()}>
              <CustomText text="订单编号" />
              <span style={{ display: 'flex', minWidth: 0 }}>
                <CustomText text={detail?.order_sn ?? ''} testId="order-sn" />
                <CustomText text=" [复制]" isBold color={Colours.primaryColor} style={{ whiteSpace: 'pre', flexShrink: 0 }} />
              </span>
            </div>
          }
        />
        {rows.map(([label, value]) => (
          <div key={label} style={labelRow()} data-role="info-row">
            <CustomText text={label} />
            <CustomText text={value} />
          </div>
        ))}
      </div>
    );
  }

  static remark(detail: OrderDetailData | null): ReactNode {
    // A missing detail and an empty comment both end as "无", so the card is not left blank.
    const comment = detail?.comment ?? '';
    // As the last item it adds the bottom margin that card() leaves out. The label does not
    // shrink, so a long remark wraps beside it.
    return (
      <div style={{ ...card(), display: 'flex', alignItems: 'flex-start', marginBottom: cell() }} data-testid="order-remark">
        <CustomText text="订单备注 " style={{ whiteSpace: 'pre', flexShrink: 0 }} />
        <CustomText text={comment === '' ? '无' : comment} maxLines={null} textAlign="right" style={{ flex: '1 1 auto' }} />
      </div>
    );
  }
}
