import { GoodsDetailPictureData } from '@/model/goods/GoodsDetailPictureData';
import { GoodsDetailPropertyData } from '@/model/goods/GoodsDetailPropertyData';
import { GoodsDetailTagData } from '@/model/goods/GoodsDetailTagData';
import { SkuData } from '@/model/goods/SkuData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** A good as the detail page shows it. The list keys begin with a capital letter. */
export class GoodsDetailData extends EntityWith {
  name = '';
  brandname = '';
  /** Short description; also the description of the cart lines made from the good. */
  desc = '';
  description = '';
  /** The rich description, an HTML text. */
  content = '';
  /** An app link opened when the buyer shares the good. */
  share = '';
  Picture: GoodsDetailPictureData[] = [];
  Property: GoodsDetailPropertyData[] = [];
  Sku: SkuData[] = [];
  Tag: GoodsDetailTagData[] = [];
  /** Related goods, each a card JSON object kept unchanged. */
  Recommend: JsonMap[] = [];

  static fromJson(json: JsonMap): GoodsDetailData {
    const d = new GoodsDetailData();
    d.name = d.getString(json, 'name');
    d.brandname = d.getString(json, 'brandname');
    d.desc = d.getString(json, 'desc');
    d.description = d.getString(json, 'description');
    d.content = d.getString(json, 'content');
    d.share = d.getString(json, 'share');
    d.Picture = EntityUtil.readList(json, 'Picture', GoodsDetailPictureData.fromJson);
    d.Property = EntityUtil.readList(json, 'Property', GoodsDetailPropertyData.fromJson);
    d.Sku = EntityUtil.readList(json, 'Sku', SkuData.fromJson);
    d.Tag = EntityUtil.readList(json, 'Tag', GoodsDetailTagData.fromJson);
    d.Recommend = [...EntityUtil.readMaps(json, 'Recommend')];
    return d;
  }
}
