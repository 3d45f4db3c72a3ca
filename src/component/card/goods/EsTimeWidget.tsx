import { Component } from 'react';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface EsTimeWidgetProps {
  /** The warehouse's delivery time as the service words it. */
  text: string;
}

/** The estimated-delivery label: grey text of up to two lines in a thin rounded frame; nothing for an empty text. */
export class EsTimeWidget extends Component<EsTimeWidgetProps> {
  override render() {
    const { text } = this.props;
    if (!text) return null;
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div
        data-testid="es-time"
        style={{
          boxSizing: 'border-box',
          // As wide as its text, at the start of a column and centred in a row (a header beside the warehouse's name).
          width: 'fit-content',
          minWidth: 0,
          flexShrink: 1,
          maxWidth: `calc(100% - ${2 * cell}px)`,
          margin: `0 ${cell}px`,
          padding: `0 ${0.5 * cell}px`,
          border: '0.5px solid rgba(0, 0, 0, 0.098)',
          borderRadius: `${2 * cell}px`,
        }}
      >
        <CustomText text={text} color={0xffaaaaaa} fontScale={1.0} maxLines={2} textAlign="left" />
      </div>
    );
  }
}
