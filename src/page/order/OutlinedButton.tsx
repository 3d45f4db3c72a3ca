import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface OutlinedButtonProps {
  text: string;
  /** Text and border. */
  color: ColorValue;
  isBold?: boolean;
  /** Height in cells; 3 by default. */
  height?: number;
  fontScale?: number;
  onPress: () => void;
  testId?: string;
}

/** A small button of the order pages: its text in a rounded border of the same colour, on white. */
export function OutlinedButton(props: OutlinedButtonProps) {
  const cell = ScreenUtil.scaleCell_s(1);
  const height = (props.height ?? 3) * cell;
  return (
    <Button
      type={ButtonType.text}
      text={props.text}
      height={height}
      color={props.color}
      isBold={props.isBold ?? false}
      fontScale={props.fontScale ?? 1.1}
      backgroundColor={0xffffffff}
      borderRadius={height / 2}
      border={`1px solid ${CssColor.of(props.color)}`}
      style={{ padding: `0 ${1.2 * cell}px`, flexShrink: 0, boxSizing: 'border-box' }}
      onPress={props.onPress}
      testId={props.testId}
    />
  );
}
