import { Component } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CustomCheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  /** What the box selects, for a screen reader ("全选", a goods name). */
  label?: string;
  testId?: string;
}

/**
 * A round check mark drawn from two pictures. It never switches itself: a
 * press calls `onPress`, and the owner draws it again with the new value.
 */
export class CustomCheckBox extends Component<CustomCheckBoxProps> {
  override render() {
    const { checked, onPress, label, testId } = this.props;
    return (
      <Button
        type={ButtonType.image}
        borderRadius={BorderRadius.circular(ScreenUtil.scaleCell_s(1))}
        onPress={onPress}
        testId={testId}
        ariaLabel={label ?? '选择'}
        checked={checked}
        image={<CustomAssetImage name={checked ? 'icon_checkbox_selected' : 'icon_checkbox_normal'} width={2} height={2} fit="contain" />}
      />
    );
  }
}
