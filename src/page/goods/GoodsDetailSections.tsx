/*
 * Draws two sections of a goods detail: the rows of properties, and the related goods under their
 * heading. The related part takes two steps: `relatedCard` turns raw maps into a card wired to the
 * listeners, and `related` draws that card. With building and drawing apart, a caller can build
 * once and draw the same card again. Null stands for "nothing to show" and passes from the first
 * step through the second, so no empty white box is left behind.
 */
import type { ReactNode } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CardFactory } from '@/component/card/CardFactory';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { GroupCard } from '@/component/card/GroupCard';
import { CustomText } from '@/component/CustomText';
import type { I_AddToCartListener } from '@/listener/I_AddToCartListener';
import type { I_CardPressListener } from '@/listener/CardPressListener';
import type { GoodsDetailPropertyData } from '@/model/goods/GoodsDetailPropertyData';
import type { JsonMap } from '@/util/EntityUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

const cell = (x: number) => ScreenUtil.scaleCell_s(x);

/** The goods detail's properties and related goods. */
export class GoodsDetailSections {
  /** The good's facts, one row each; nothing without any. */
  static properties(properties: readonly GoodsDetailPropertyData[]): ReactNode {
    if (properties.length === 0) return null;
    return (
      <div data-testid="goods-properties" style={{ width: '100%', backgroundColor: '#fff', marginTop: cell(1), padding: `${cell(1)}px ${cell(1.5)}px`, boxSizing: 'border-box' }}>
        {properties.map((p, i) => (
          <div key={i} data-testid="goods-property" style={{ display: 'flex', padding: `${cell(0.5)}px 0` }}>
            <CustomText text={p.opt_key} isBold fontScale={1.1} style={{ width: cell(7), flexShrink: 0 }} />
            <CustomText text={p.opt_val} fontScale={1.1} maxLines={null} style={{ flex: 1 }} />
          </div>
        ))}
      </div>
    );
  }

  /**
   * The related goods as one horizontally scrolling card: each map becomes a
   * goods block 12 cells wide (the last with a right margin), wired to the
   * page's listeners. Null for none.
   */
  static relatedCard(recommend: JsonMap[], press: I_CardPressListener, add: I_AddToCartListener): GroupCard | null {
    if (recommend.length === 0) return null;
    // Writes into the caller's own maps, replacing a `type` or `style` they already had. With
    // three goods the third margin value is 0, 0, 1; a single good is also the last one and gets
    // 1.
    recommend.forEach((map, i) => {
      map['type'] = 'goods_block';
      map['style'] = { width: 12, margin: [1, 0, i === recommend.length - 1 ? 1 : 0, 0] };
    });
    const card = CardFactory.getCard({ id: 0, type: 'slide', style: { background_color: 0, height: 17, margin: [0] }, items: recommend });
    // Only a group has `children` to wire, so any other answer of the factory ends as null and the
    // section is left out.
    if (!(card instanceof GroupCard)) return null;
    for (const child of card.children) {
      child.setListener(press);
      // The press listener goes to each child, the add-to-cart listener only to goods cards.
      if (child instanceof BaseGoodsCard) child.setAddToCartListener(add);
    }
    return card;
  }

  static related(card: BaseCard | null): ReactNode {
    if (!card) return null;
    return (
      <div data-testid="goods-related" style={{ width: '100%', backgroundColor: '#fff', marginTop: cell(1) }}>
        <div style={{ padding: `${cell(1.2)}px ${cell(1.5)}px 0` }}>
          <CustomText text="相关商品" isBold fontScale={1.3} />
        </div>
        {card.build()}
      </div>
    );
  }
}
