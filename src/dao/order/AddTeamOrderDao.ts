import axios from 'axios';
import { BaseDao } from '@/dao/BaseDao';
import type { SkuLine } from '@/dao/order/SkuLine';
import { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** What the caller sets on a team order. */
export interface AddTeamOrderArgs {
  comment?: string | null;
  addr_id?: number | null;
  SkuS?: SkuLine[];
  send_type?: number | null;
  market_id?: number | null;
  /** The share code the order confirmation page was opened with (empty for a new team). */
  share_code?: string | null;
}

/** Creates a team order, which friends join through its share code (POST "/order/addTeamOrder"). */
export class AddTeamOrderDao extends BaseDao<CreateBuyNowOrderEntity> {
  comment: string | null;
  addr_id: number | null;
  readonly coupon_sn = '';
  SkuS: SkuLine[];
  readonly source = 1;
  send_type: number | null;
  market_id: number | null;
  share_code: string | null;

  constructor({ comment = null, addr_id = null, SkuS = [], send_type = null, market_id = null, share_code = null }: AddTeamOrderArgs = {}) {
    super(axios.create());
    this.comment = comment;
    this.addr_id = addr_id;
    this.SkuS = SkuS;
    this.send_type = send_type;
    this.market_id = market_id;
    this.share_code = share_code;
  }

  getUrl(): string {
    return '/order/addTeamOrder';
  }

  override getParams(): JsonMap {
    return {
      comment: this.comment,
      addr_id: this.addr_id,
      coupon_sn: this.coupon_sn,
      SkuS: this.SkuS,
      source: this.source,
      send_type: this.send_type,
      market_id: this.market_id,
      share_code: this.share_code,
    };
  }

  getEntity(body: JsonMap): CreateBuyNowOrderEntity {
    return CreateBuyNowOrderEntity.fromJson(body);
  }
}
