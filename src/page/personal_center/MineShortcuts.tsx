import type { ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

/** One entry of the orders card or the function row: its title, picture and what it opens. */
export interface MineEntry {
  title: string;
  image: string;
  /** The entry's key: the order list tab, or the page the entry opens. */
  key: string;
}

/** The order shortcuts; their keys are the order list tabs they open. */
export const ORDER_ENTRIES: readonly MineEntry[] = [
  { title: '待支付', image: 'icon_wait_pay', key: '1' },
  { title: '待发货', image: 'icon_wait_deliver', key: '2' },
  { title: '待收货', image: 'icon_wait_receive', key: '3' },
  { title: '已完成', image: 'icon_order_completed', key: '4' },
  { title: '售后中', image: 'icon_after_sale', key: '5' },
];

/** The function row. */
export const FUNCTION_ENTRIES: readonly MineEntry[] = [
  { title: '收货地址', image: 'icon_receive_address', key: 'address' },
  { title: '优惠券', image: 'icon_coupon', key: 'coupon' },
  { title: '我的收藏', image: 'icon_my_collection', key: 'collection' },
  { title: '浏览历史', image: 'icon_browser_history', key: 'history' },
];

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
const GREY = 0xffaaaaaa;

function entryRow(entries: readonly MineEntry[], onPress: (entry: MineEntry) => void, testId: string): ReactNode {
  return (
    <div className="mine-card__row" data-testid={testId}>
      {entries.map((entry) => (
        <Button
          key={entry.key}
          type={ButtonType.custom}
          backgroundColor="transparent"
          enableFeedback={false}
          style={{ flex: '1 1 0', minWidth: 0 }}
          testId={`mine-entry-${entry.key}`}
          onPress={() => onPress(entry)}
          child={
            <div className="mine-card__entry" style={{ gap: cell(0.6), padding: `${cell(1)}px 0` }}>
              <CustomAssetImage name={entry.image} width={2.6} height={2.6} />
              <CustomText text={entry.title} fontScale={1.1} />
            </div>
          }
        />
      ))}
    </div>
  );
}

/** The orders card: "我的订单" … "全部" over the five status shortcuts; `onPress` gets the order list tab. */
export function MineOrdersCard({ onPress }: { onPress: (tab: number) => void }): ReactNode {
  return (
    <div className="mine-card" data-testid="mine-orders" style={{ margin: `0 ${cell(1)}px`, borderRadius: cell(1) }}>
      <Button
        type={ButtonType.custom}
        backgroundColor="transparent"
        testId="mine-orders-all"
        onPress={() => onPress(0)}
        child={
          <div className="mine-card__header" style={{ padding: `${cell(1)}px ${cell(1)}px 0` }}>
            <CustomText text="我的订单" isBold />
            <span style={{ flex: '1 1 0' }} />
            <CustomText text="全部" color={GREY} fontScale={1.1} />
            <Arrow color={GREY} />
          </div>
        }
      />
      {entryRow(ORDER_ENTRIES, (entry) => onPress(Number(entry.key)), 'mine-order-entries')}
    </div>
  );
}

/** The function row of four entries. */
export function MineFunctionRow({ onPress }: { onPress: (entry: MineEntry) => void }): ReactNode {
  return (
    <div className="mine-card" data-testid="mine-functions" style={{ margin: `${cell(1)}px ${cell(1)}px 0`, borderRadius: cell(1) }}>
      {entryRow(FUNCTION_ENTRIES, onPress, 'mine-function-entries')}
    </div>
  );
}
