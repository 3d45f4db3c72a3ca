/*
 * Shows one order as a card and reports taps to its owner through callbacks that receive the
 * order. The order's status alone decides the look of the label and, through orderCardAction,
 * whether a tracking button, a delete button or neither appears. The label's text comes from the
 * order itself and may speak of an after-sale instead, so text and action can differ. The card
 * changes nothing in the order.
 */
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { HorizontalGoodsItem } from '@/component/HorizontalGoodsItem';
import { Colours } from '@/config/Colours';
import type { OrderData } from '@/model/order/OrderData';
import { OrderStatus, OrderStatusTexts } from '@/model/order/OrderStatusTexts';
import { OutlinedButton } from '@/page/order/OutlinedButton';
import { DateUtil } from '@/util/DateUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

/**
 * Used for the date, the line count and the label of a muted status.
 */
const GREY = 0xffaaaaaa;
/** Statuses whose order the buyer may delete. */
const DELETABLE = new Set<number>([OrderStatus.completed, OrderStatus.cancelled, OrderStatus.closed, OrderStatus.closedAfterRefund]);

export interface OrderCardProps {
  order: OrderData;
  /**
   * Fired by a tap on the goods strip; the header and the amount row don't open the order.
   */
  onOpen: (order: OrderData) => void;
  onLogistics: (order: OrderData) => void;
  /**
   * Called straight from the icon, without a question to the buyer; any confirmation is up to the
   * owner.
   */
  onDelete: (order: OrderData) => void;
}

/** The action an order's card offers, by its status alone. */
export function orderCardAction(status: number): 'logistics' | 'delete' | null {
  // Shipped isn't among the deletable statuses, so the two actions exclude each other and the
  // order of these checks doesn't matter.
  if (status === OrderStatus.shipped) return 'logistics';
  if (DELETABLE.has(status)) return 'delete';
  // Also the result for a status this client doesn't know: such a card is shown without an action.
  return null;
}

/** One order of the order list: its date and status, its goods strip and its amount with the action. */
export function OrderCard({ order, onOpen, onLogistics, onDelete }: OrderCardProps) {
  const cell = ScreenUtil.scaleCell_s(1);
  // Taken from the status, not the displayed text: a completed order in after-sale stays grey and
  // not bold, while a shipped one keeps the primary colour.
  const muted = OrderStatusTexts.isMuted(order.status);
  const action = orderCardAction(order.status);
  // The goods strip scrolls sideways by itself, and its swiper-no-swiping class keeps Swiper from
  // treating a drag there as a change of tab. The count below it is the number of goods lines;
  // quantities go to the individual items.
  return (
    <div
      data-testid={`order-card-${order.order_id}`}
      data-role="order-card"
      // A sideways drag on the card moves the tab views, not the list.
      style={{ margin: `${cell}px ${cell}px 0`, background: '#ffffff', borderRadius: cell, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 4 * cell, padding: `0 ${cell}px` }}>
        <CustomText text={DateUtil.format(order.created_at)} color={GREY} fontScale={1.1} testId="order-date" />
        <CustomText
          text={order.getStatusText()}
          color={muted ? GREY : Colours.primaryColor}
          isBold={!muted}
          testId="order-status"
          style={{ flexShrink: 0 }}
        />
      </div>
      <Button
        type={ButtonType.custom}
        backgroundColor={0xffffffff}
        onPress={() => onOpen(order)}
        testId="order-goods"
        child={
          <div className="swiper-no-swiping" style={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', paddingRight: cell }}>
            {order.OrderGoods.map((g, i) => (
              <HorizontalGoodsItem key={i} index={i} count={g.goods_count} image={g.sku.thumb} />
            ))}
          </div>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 5 * cell, padding: `0 ${cell}px` }}>
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <CustomText text={`${order.OrderGoods.length}件商品 `} color={GREY} fontScale={1.1} testId="order-count" style={{ whiteSpace: 'pre' }} />
          <CustomText text={StringUtil.toPrice(order.amount)} isBold testId="order-amount" />
        </div>
        {action === 'logistics' && <OutlinedButton text="查看物流" color={Colours.primaryColor} onPress={() => onLogistics(order)} testId="order-logistics" />}
        {action === 'delete' && (
          <Button
            type={ButtonType.image}
            image={<CustomAssetImage name="icon_delete" width={2.2} height={2.2} />}
            onPress={() => onDelete(order)}
            ariaLabel="删除订单"
            testId="order-delete"
          />
        )}
      </div>
    </div>
  );
}
