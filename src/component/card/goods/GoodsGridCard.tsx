import type { ReactNode } from 'react';
import type { BaseCard, CardSize } from '@/component/card/BaseCard';
import { GroupCard } from '@/component/card/GroupCard';
import { MyPainter } from '@/component/card/goods/MyPainter';
import { IndicatorTitleCard } from '@/component/card/title/IndicatorTitleCard';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import type { JsonMap } from '@/util/EntityUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

/** Most goods tiles a grid shows before its "more" tile. */
const MAX_TILES = 5;

/** A title strip over a grid of up to five goods tiles and a "more" tile, three per line. */
export class GoodsGridCard extends GroupCard {
  /** Cells. */
  titleHeight = 4.5;
  /** The strip, made again at every build of the content. */
  titleCard: IndicatorTitleCard | null = null;

  constructor(json: JsonMap) {
    super(json);
    if (this.style.borderRadius === null) this.style.setBorderRadius([0]);
  }

  override getType(): string {
    return 'goods_grid';
  }

  /** Every child is a grid tile, whatever its map said. */
  override buildItemCard(json: JsonMap, index: number, count: number): BaseCard {
    json['type'] = 'goods_grid_block';
    return super.buildItemCard(json, index, count);
  }

  override computeRealSize(): CardSize {
    const w = super.computeRealSize().width;
    const rows = this.children.length >= 3 ? 2 : 1;
    return { width: w, height: this.scaleCell(4.5) + rows * (w / 3 + this.scaleCell(2.5 + 2)) + 0.5 };
  }

  override getChild(size: CardSize): ReactNode {
    if (this.children.length === 0) return null;
    const w = size.width;
    const title = new IndicatorTitleCard({
      type: 'indicator_title',
      title: this.title,
      desc: this.desc,
      uri: this.uri,
      style: { height: this.titleHeight, radius: [0], margin: [0], background_color: 0xfffbfbfb },
    });
    title.setListener(this.listener);
    this.titleCard = title;
    const third = w / 3;
    const tiles = this.children.slice(0, MAX_TILES);
    for (const child of this.children) child.style.setWidth(third / ScreenUtil.cellSize);
    return (
      <div className="card-goods-grid" style={{ width: '100%', height: '100%', background: '#ffffff', position: 'relative' }}>
        <div className="card-column" style={{ position: 'relative' }}>
          {title.getView()}
          <div className="card-goods-grid__tiles" style={{ background: '#ffffff' }}>
            {tiles.map((child) => (
              <div key={child.key} style={{ width: third, flexShrink: 0 }}>
                {child.getView()}
              </div>
            ))}
            {this._renderMore(size)}
          </div>
          <MyPainter from={{ x: 0, y: 0 }} to={{ x: w, y: 0 }} color={0xfff2f2f2} />
        </div>
      </div>
    );
  }

  /** The "more" tile: the grid's text "extra", a tap hands the grid's link (without a card) to the listener. */
  private _renderMore(size: CardSize): ReactNode {
    const third = size.width / 3;
    const text = typeof this.extra === 'string' ? this.extra : '';
    return (
      <div style={{ width: third, height: third + this.scaleCell(4.5), flexShrink: 0 }}>
        <Button
          type={ButtonType.custom}
          backgroundColor={0}
          onPress={() => this.listener?.onCardPress(this.uri)}
          child={<CustomText text={text} textAlign="center" style={{ width: '100%' }} testId="grid-more-text" />}
          style={{ width: '100%', height: '100%', alignItems: 'center' }}
          testId="grid-more"
        />
      </div>
    );
  }
}
