import { QuickJumpDao } from '@/dao/common/QuickJumpDao';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage, type PageStateProps } from '@/page/base/BasePage';
import type { TopicPageArgs } from '@/page/base/PageArgs';
import { BaseListPageState } from '@/page/list/BaseListPageState';
import { LogUtil } from '@/util/LogUtil';

/**
 * A list of goods cards that the service defines for a topic link: the link's
 * whole query is the request's query; the app adds the title, the choice of
 * page or sheet and an optional card type for the goods.
 */
export class TopicList extends BasePage {
  static override readonly pageName = 'TopicList';

  readonly title: string;
  readonly isSlide: boolean;
  /** Every query member of the link, unchanged. */
  readonly args: Record<string, string>;
  readonly from: string;
  /** The card type forced on the goods cards; empty keeps the service's. */
  readonly goodsType: string;
  readonly warehouse: WarehouseData;

  constructor(values: TopicPageArgs) {
    super();
    this.title = values.title;
    this.isSlide = values.isSlide;
    this.args = { ...values.params };
    this.from = values.from;
    this.goodsType = values.goodsType;
    this.warehouse = values.warehouse;
  }

  override createPageState() {
    return TopicListState;
  }
}

export class TopicListState extends BaseListPageState<TopicList> {
  constructor(props: PageStateProps<TopicList>) {
    const page = props.page;
    super(props, page.from, page.title, page.warehouse, { args: page.args, is_slide: page.isSlide, sideClose: true });
  }

  /** The whole list in one answer; there is no load-more. */
  override async getData(): Promise<void> {
    try {
      const dao = new QuickJumpDao();
      dao.query = { ...(this.args ?? {}) };
      const entity = await dao.sendRequest();
      const maps = JsonCardListHandler.changeGoodsType(entity.data, this.widget.goodsType);
      this.setCards(await this.getList(maps));
    } catch (e) {
      LogUtil.log(e, 'topic list failed:');
      this.loadFailed();
    }
  }
}
