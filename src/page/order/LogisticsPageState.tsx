/*
 * Loads the tracking data of one order and lays out its order number, courier, address and
 * timeline. Creation and retry both run the same load, which stores the answer, derives the title
 * and the courier row from the newest entry, and redraws. If the answer also carries a web
 * address, a host page for it is then made and replaces this one; otherwise the layout built from
 * the stored data stays.
 */
import type { ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { GetExpressDao } from '@/dao/order/GetExpressDao';
import { LinkGuard } from '@/handler/LinkGuard';
import type { ExpressLogData } from '@/model/order/ExpressLogData';
import type { PageStateProps } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { PageRegistry } from '@/page/base/PageRegistry';
import type { Logistics } from '@/page/order/Logistics';
import { LOGISTICS_GREEN, LogisticsTimeline } from '@/page/order/LogisticsTimeline';
import { OutlinedButton } from '@/page/order/OutlinedButton';
import { PhoneDialler } from '@/plugin/PhoneDialler';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * The shipment of one order. When the service answers with the carrier's own
 * tracking page, the H5 page host takes this page's place and shows it.
 */
export class LogisticsPageState extends BasePageState<Logistics> {
  /**
   * Page arguments may be absent; they become '' or 0 here, so the request and the layout needn't
   * handle undefined.
   */
  readonly billCodes: string;
  readonly orderId: number;
  readonly orderSn: string;
  data: ExpressLogData | null = null;
  title = '';
  /** The courier row is shown. */
  showCourier = false;

  constructor(props: PageStateProps<Logistics>) {
    super(props);
    const args = props.page.args;
    this.billCodes = args.billCodes ?? '';
    this.orderId = args.order_id ?? 0;
    this.orderSn = args.order_sn ?? '';
  }

  override onCreate(): void {
    void this._getData();
  }

  override getTitle(): string {
    return this.title;
  }

  override onRetry(): void {
    void this._getData();
  }

  /**
   * A failed request ends in loadFailed() and leaves the stored data as it was. On success the
   * loading state lasts until the carrier page has been dealt with.
   */
  async _getData(): Promise<void> {
    this.showLoading();
    let data: ExpressLogData;
    try {
      const dao = new GetExpressDao();
      dao.billCodes = this.billCodes;
      dao.order_id = this.orderId;
      data = (await dao.sendRequest({ isLog: true })).data;
    } catch (e) {
      LogUtil.log(e, 'tracking failed:');
      this.loadFailed();
      return;
    }
    // The page may have been left while the request was running; nothing below may touch it then.
    if (!this.mounted) return;
    this.data = data;
    this.hasData = data.logs.length > 0;
    // logs[0] exists only when there are entries. For an empty list title and showCourier keep
    // their values, which are '' and false on a first load.
    if (this.hasData) {
      const newest = data.logs[0];
      this.title = newest.getStatusDesc();
      // While the newest entry is still the pick-up request, the courier name and bill codes stay
      // hidden; any other status shows them, an unknown one included.
      this.showCourier = newest.status !== 'solicitating';
    }
    // Redraws before the carrier page is tried, so this page already has its own content if that
    // address is refused or no host page is made.
    this.forceUpdate();
    if (data.log_url !== '') await this._showCarrierPage(data.log_url);
    this.dismissLoading();
  }

  /** The carrier's tracking page replaces this page; only a web address is opened. */
  private async _showCarrierPage(url: string): Promise<void> {
    // The address comes from the service's answer. Script addresses and app links stop here: the
    // refusal is logged and the user stays on this page.
    if (!LinkGuard.isWebAddress(url)) {
      LogUtil.log('tracking page refused: not a web address', 'Logistics');
      return;
    }
    // make() can resolve to null; the replacement is then skipped and this page remains.
    const page = await PageRegistry.make('Html5', { url, showHeader: true, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff });
    if (page) this.offPage(page);
  }

  _callPhone(number: string): void {
    PhoneDialler.dial(number);
  }

  /**
   * Shared by the order number and the bill codes; each button copies its own text and confirms
   * with its own message.
   */
  _renderCopyBtn(text: string, message: string, testId: string): ReactNode {
    return (
      <OutlinedButton
        text="复制"
        color={0xffaaaaaa}
        height={2.4}
        fontScale={1.0}
        testId={testId}
        onPress={() => {
          ClipboardUtil.setData(text);
          void ToastUtil.show(message);
        }}
      />
    );
  }

  getNoDataView(): ReactNode {
    return this.renderNoDataView({ text: '无物流信息' });
  }

  /**
   * The part below the card has three outcomes: the timeline when entries are stored, the empty
   * notice when hasData is false, and nothing while hasData is true but no data has arrived.
   */
  override getLayout(): ReactNode {
    const cell = this.scaleCell(1);
    const data = this.data;
    const row = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: cell } as const;
    let rest: ReactNode = null;
    if (this.hasData && data) rest = <LogisticsTimeline logs={data.logs} onCall={(n) => this._callPhone(n)} />;
    else if (!this.hasData) rest = this.getNoDataView();
    return (
      <div data-testid="logistics" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ background: '#ffffff', margin: cell, borderRadius: cell, padding: cell, display: 'flex', flexDirection: 'column', gap: cell }}>
          <div style={row}>
            <CustomAssetImage name="logistics_order" width={2.4} height={2.4} />
            <CustomText text={`订单编号：${this.orderSn}`} style={{ flex: '1 1 auto' }} testId="logistics-order-sn" />
            {this._renderCopyBtn(this.orderSn, '已复制订单号', 'copy-order-sn')}
          </div>
          <div style={{ ...row, alignItems: 'flex-start' }}>
            <CustomAssetImage name="logistics_intransit" width={2.4} height={2.4} />
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.6 * cell }}>
              {this.showCourier && (
                <div style={row} data-testid="logistics-courier">
                  <CustomText text={`${data?.name ?? ''}：`} color={LOGISTICS_GREEN} style={{ flexShrink: 0 }} />
                  <CustomText text={this.billCodes} style={{ flex: '1 1 auto' }} />
                  {this._renderCopyBtn(this.billCodes, '已复制快递单号', 'copy-bill-codes')}
                </div>
              )}
              <CustomText text={`订单地址：${data?.address ?? ''}`} maxLines={null} testId="logistics-address" />
            </div>
          </div>
        </div>
        {rest}
      </div>
    );
  }
}
