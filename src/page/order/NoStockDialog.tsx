/*
 * Builds the dialog that tells the buyer which order lines exceed the stock. Each shortage entry
 * is matched by sku id to its line in the packets, which supplies the picture and the ordered
 * quantity, while the entry supplies the stock. The caller gets the dialog back and has to show
 * it; the correction itself is left to onFix.
 */
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { CustomDialog } from '@/dialog/CustomDialog';
import type { CartData } from '@/model/shopping_cart/CartData';
import type { OrderPayData } from '@/page/order/OrderPayData';
import { OrderSubmission } from '@/page/order/OrderSubmission';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The stock shortage dialog: one tile per short line, and "取消超出部分", which closes it once `onFix` has fixed the order and the cart. */
export class NoStockDialog {
  static make(noStock: readonly CartData[], packets: readonly OrderPayData[], onFix: () => void): CustomDialog {
    const cell = ScreenUtil.scaleCell_s(1);
    // Tiles are built once, when the dialog is made, so they go on showing the quantities from
    // before the fix.
    const tiles = noStock.map((entry, i) => {
      // Without a matching line the tile still appears, with an empty image address and a quantity
      // of 0. A line of 5 with stock 2 reads "购买 5" and "库存 2"; stock 0 reads "库存 0", and only a
      // negative stock reads "已下架".
      const line = OrderSubmission.lineBySkuId(packets, entry.sku_id);
      return (
        <div key={`${entry.warehouse?.id}-${entry.sku_id}-${i}`} data-testid={`no-stock-${entry.sku_id}`} style={{ flexShrink: 0, background: '#f8f8f8', borderRadius: `${cell}px`, padding: `${cell}px`, marginLeft: `${cell}px`, marginRight: i === noStock.length - 1 ? `${cell}px` : 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CustomNetworkImage url={line?.image ?? ''} width={5 * cell} height={5 * cell} borderRadius={BorderRadius.circular(0.5 * cell)} />
          <div style={{ height: `${cell}px` }} />
          <CustomText text={'购买 ' + (line?.total ?? 0)} fontScale={1.0} />
          <CustomText text={entry.stock < 0 ? '已下架' : '库存 ' + entry.stock} fontScale={1.0} color={0xffd5392a} />
        </div>
      );
    });
    // The button's handler refers to this constant, which works because it runs on a tap, after
    // the assignment. It calls onFix before closing, so an exception there leaves the dialog open.
    const dialog = new CustomDialog({
      backgroundColor: 'transparent',
      child: (
        <div data-testid="no-stock-dialog" style={{ background: '#fff', borderRadius: `${cell}px`, display: 'flex', flexDirection: 'column' }}>
          <CustomText text="抱歉，以下商品库存不足了" isBold textAlign="center" style={{ marginTop: `${cell}px`, marginBottom: `${2 * cell}px` }} />
          <div style={{ display: 'flex', overflowX: 'auto', height: `${11.5 * cell}px` }}>{tiles}</div>
          <div style={{ height: `${3 * cell}px` }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button type={ButtonType.text} text="取消超出部分" testId="no-stock-fix" width={14 * cell} height={4 * cell} borderRadius={BorderRadius.circular(2 * cell)} onPress={() => { onFix(); dialog.dismiss(); }} />
          </div>
          <div style={{ height: `${cell}px` }} />
        </div>
      ),
    });
    return dialog;
  }
}
