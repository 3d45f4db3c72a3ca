import { BannerCard } from '@/component/card/BannerCard';
import type { BaseCard } from '@/component/card/BaseCard';
import { BlockCard } from '@/component/card/BlockCard';
import { GalleryCard } from '@/component/card/GalleryCard';
import { PlaceholderCard } from '@/component/card/PlaceholderCard';
import { SlideCard } from '@/component/card/SlideCard';
import { EditGoodsCard } from '@/component/card/goods/EditGoodsCard';
import { GoodsBannerCard } from '@/component/card/goods/GoodsBannerCard';
import { GoodsBlockCard } from '@/component/card/goods/GoodsBlockCard';
import { GoodsCard } from '@/component/card/goods/GoodsCard';
import { GoodsFloatBannerCard } from '@/component/card/goods/GoodsFloatBannerCard';
import { GoodsGalleryCard } from '@/component/card/goods/GoodsGalleryCard';
import { GoodsGridBlockCard } from '@/component/card/goods/GoodsGridBlockCard';
import { GoodsGridCard } from '@/component/card/goods/GoodsGridCard';
import { GoodsSimplifyBannerCard } from '@/component/card/goods/GoodsSimplifyBannerCard';
import { ShelfCard } from '@/component/card/goods/ShelfCard';
import { ShelfGoodsCard } from '@/component/card/goods/ShelfGoodsCard';
import { LabelCard } from '@/component/card/label/LabelCard';
import { TextCard } from '@/component/card/label/TextCard';
import { SearchCard } from '@/component/card/title/SearchCard';
import { TitleCard } from '@/component/card/title/TitleCard';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Height in cells of every goods row, whatever its map says. */
const GOODS_ROW_HEIGHT = 10;

type Builder = (json: JsonMap) => BaseCard;

/** The kinds by their "type", in the order the factory compares them. */
const KINDS: ReadonlyArray<readonly [string, Builder]> = [
  ['block', (j) => new BlockCard(j)],
  ['title', (j) => new TitleCard(j)],
  [
    'banner',
    (j) => {
      const card = new BannerCard(j);
      card.style.setBackgroundColor(0);
      return card;
    },
  ],
  ['gallery', (j) => new GalleryCard(j)],
  [
    'goods',
    (j) => {
      const card = new GoodsCard(j);
      card.style.setHeight(GOODS_ROW_HEIGHT);
      return card;
    },
  ],
  [
    'edit_goods',
    (j) => {
      const card = new EditGoodsCard(j);
      card.isEdit = false;
      card.editKey = EditGoodsCard.newKey();
      card.style.setHeight(GOODS_ROW_HEIGHT);
      return card;
    },
  ],
  ['goods_gallery', (j) => new GoodsGalleryCard(j)],
  ['slide', (j) => new SlideCard(j)],
  ['goods_block', (j) => new GoodsBlockCard(j)],
  ['goods_banner', (j) => new GoodsBannerCard(j)],
  ['place_holder', (j) => new PlaceholderCard(j)],
  ['label', (j) => new LabelCard(j)],
  ['search', (j) => new SearchCard(j)],
  ['shelf', (j) => new ShelfCard(j)],
  ['shelf_goods', (j) => new ShelfGoodsCard(j)],
  ['goods_grid', (j) => new GoodsGridCard(j)],
  ['goods_simplify_banner', (j) => new GoodsSimplifyBannerCard(j)],
  ['goods_grid_block', (j) => new GoodsGridBlockCard(j)],
  ['text', (j) => new TextCard(j)],
  ['goods_float_banner', (j) => new GoodsFloatBannerCard(j)],
];

const BY_TYPE = new Map(KINDS);

/** Turns one card map into a card of the kind its "type" names. */
export class CardFactory {
  /**
   * A new card for `json`. The map is read, not copied: a group card keeps
   * its "items" list and may re-type its children's maps. An unknown or
   * missing "type" gives a block card.
   */
  static getCard(json: JsonMap): BaseCard {
    const type = EntityUtil.getString(json, 'type');
    const build = BY_TYPE.get(type) ?? BY_TYPE.get('block')!;
    return build(json);
  }

  /** A card of `type` with every other key at its default, for pages to complete with the setters. */
  static gen(type: string): BaseCard {
    return CardFactory.getCard({ type });
  }
}
