import { Component } from 'react';
import { Colours } from '@/config/Colours';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface DescDiscountProps {
  /** The rate, such as "8.5折". */
  discountText: string;
  /** The amount saved, such as "省 3元"; may be empty. */
  saveText?: string;
  testId?: string;
}

/** The small two-part discount tag under a goods price: the rate on the primary colour and the saving on white. */
export class DescDiscount extends Component<DescDiscountProps> {
  override render() {
    const { discountText, saveText = '', testId } = this.props;
    const cell = ScreenUtil.scaleCell_s(1);
    const part = { height: `${1.4 * cell}px`, padding: `0 ${0.3 * cell}px`, display: 'flex', alignItems: 'center', boxSizing: 'border-box', minWidth: 0 } as const;
    return (
      <div style={{ display: 'flex', flexDirection: 'row', minWidth: 0 }}>
        <div
          data-testid={testId}
          style={{
            display: 'flex',
            flexDirection: 'row',
            minWidth: 0,
            background: Colours.primaryColor,
            borderRadius: `${0.25 * cell}px`,
            padding: '0.8px',
          }}
        >
          <div data-role="discount" style={part}>
            <CustomText text={discountText} fontScale={1.0} color={0xffffffff} lineHeight={1} />
          </div>
          {saveText !== '' && (
            <div data-role="save" style={{ ...part, background: '#ffffff', borderRadius: `0 ${0.2 * cell}px ${0.2 * cell}px 0` }}>
              <CustomText text={saveText} fontScale={1.0} color={Colours.primaryColor} lineHeight={1} />
            </div>
          )}
        </div>
      </div>
    );
  }
}
