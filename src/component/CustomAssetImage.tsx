import { Component, type CSSProperties } from 'react';
import { BoxFit, type BoxFitName } from '@/component/BoxFit';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CustomAssetImageProps {
  /** Short name: the picture is "image/" + name + ".png". */
  name: string;
  /** Size in cells; 2 × 2 when not given. */
  width?: number;
  height?: number;
  fit?: BoxFitName;
  /** A tint that replaces the picture's colours and keeps its transparency. */
  color?: ColorValue;
  /** What the picture says, for a screen reader; without it the picture is decoration (the text or button beside it speaks). */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/** One of the app's own pictures, sized in cells. */
export class CustomAssetImage extends Component<CustomAssetImageProps> {
  /** Address of an asset picture of the app. */
  static assetPath(name: string): string {
    return `${import.meta.env.BASE_URL ?? '/'}image/${name}.png`;
  }

  override render() {
    const { name, fit, color, alt, testId } = this.props;
    const width = ScreenUtil.scaleCell_s(this.props.width ?? 2);
    const height = ScreenUtil.scaleCell_s(this.props.height ?? 2);
    const src = CustomAssetImage.assetPath(name);
    const box: CSSProperties = { width: `${width}px`, height: `${height}px`, flexShrink: 0, display: 'block', ...this.props.style };
    if (color !== undefined) {
      const mask = `url("${src}") center / ${BoxFit.size(fit ?? 'contain')} no-repeat`;
      return (
        <span
          // An empty box says nothing to a screen reader; a named one is a picture with its text.
          {...(alt ? { role: 'img', 'aria-label': alt } : {})}
          data-testid={testId}
          data-asset={name}
          style={{ ...box, backgroundColor: CssColor.of(color), mask, WebkitMask: mask }}
        />
      );
    }
    return (
      <img
        src={src}
        alt={alt ?? ''}
        draggable={false}
        data-testid={testId}
        data-asset={name}
        style={{ ...box, objectFit: fit ? BoxFit.objectFit(fit) : 'contain' }}
      />
    );
  }
}
