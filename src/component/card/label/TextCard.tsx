import type { ReactNode } from 'react';
import { LabelCard } from '@/component/card/label/LabelCard';
import { Style } from '@/component/card/Style';
import { CustomText } from '@/component/CustomText';
import type { EdgeInsets } from '@/component/EdgeInsets';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Free-flowing text of any length, with a line height and a padding. */
export class TextCard extends LabelCard {
  /** A multiple of the font size; 0 or less is the font's own. */
  lineHeight = 0;
  /** Padding in pixels. */
  padding!: EdgeInsets;

  constructor(json: JsonMap) {
    super(json);
    const extra: JsonMap | null = EntityUtil.isMap(this.extra) ? this.extra : null;
    this.lineHeight = this.getDouble(extra, 'line_height', 0);
    this.padding = Style.getEdgeInsets(this.getList(extra, 'padding'), [0, 0, 0, 0]);
  }

  override getType(): string {
    return 'text';
  }

  override getLabelView(): ReactNode {
    return (
      <div style={{ padding: this.padding.toCss(), minWidth: 0, maxWidth: '100%', boxSizing: 'border-box' }} data-testid="text-padding">
        <CustomText
          text={this.title}
          maxLines={null}
          lineHeight={this.lineHeight > 0 ? this.lineHeight : undefined}
          {...this.textProps()}
          testId="text-title"
        />
      </div>
    );
  }
}
