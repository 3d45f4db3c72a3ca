import { Component, createRef, type CSSProperties, type SyntheticEvent } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { BoxFit, type BoxFitName } from '@/component/BoxFit';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CustomNetworkImageProps {
  /** Address of the picture. */
  url: string;
  /** Shown size in logical pixels (callers convert cells). */
  width?: number;
  height?: number;
  fit?: BoxFitName;
  borderRadius?: BorderRadius | number;
  /** Colour of the placeholder box; the page background when not given. */
  placeholderColor?: ColorValue;
  /** What the picture shows, for a screen reader; none for a picture that only decorates. */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Where a picture is in its life. */
export type ImagePhase = 'loading' | 'loaded' | 'failed';

interface State {
  phase: ImagePhase;
  /** The picture was already in memory when it was asked for: shown at once, without a fade. */
  instant: boolean;
  natural?: { width: number; height: number };
}

/** The fade wrapper's timeline: the loaded picture stays invisible, then fades in with an ease-in curve. */
export const FADE_OUT_MS = 300;
export const FADE_IN_MS = 700;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

const PAGE_BACKGROUND = 0xfff8f8f8;

/**
 * A picture from the network: a placeholder box while it downloads and when
 * it fails, a fade-in once it has arrived (none for a picture already in
 * memory), corners clipped to `borderRadius`.
 */
export class CustomNetworkImage extends Component<CustomNetworkImageProps, State> {
  override state: State = { phase: 'loading', instant: false };

  private readonly _img = createRef<HTMLImageElement>();

  /**
   * Decode size in physical pixels: the shown size × the pixel ratio, each
   * truncated, when both sides are known; otherwise the picture's own size.
   */
  static decodeSize(width: number | undefined, height: number | undefined, devicePixelRatio: number): { width: number; height: number } | null {
    if (width === undefined || height === undefined) return null;
    return { width: Math.trunc(width * devicePixelRatio), height: Math.trunc(height * devicePixelRatio) };
  }

  /**
   * The picture's opacity `ms` after its first frame arrived, on the fade
   * wrapper's 1000 ms timeline: 0 for 300 ms, then an ease-in to 1 over 700 ms.
   */
  static fadeOpacityAt(ms: number): number {
    if (ms <= FADE_OUT_MS) return 0;
    if (ms >= FADE_OUT_MS + FADE_IN_MS) return 1;
    return CustomNetworkImage._cubicEaseIn((ms - FADE_OUT_MS) / FADE_IN_MS);
  }

  /** The ease-in cubic (0.42, 0, 1, 1) at time t. */
  private static _cubicEaseIn(t: number): number {
    // Solve x(s) = t for the curve parameter s, then read y(s).
    const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
    const y = (s: number) => 3 * (1 - s) * s * s + s * s * s;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (x(mid) < t) lo = mid;
      else hi = mid;
    }
    return Math.min(1, Math.max(0, y((lo + hi) / 2)));
  }

  override componentDidMount(): void {
    this._checkInMemory();
  }

  override componentDidUpdate(prev: CustomNetworkImageProps): void {
    if (prev.url !== this.props.url) {
      // A new picture that has not arrived yet disappears at once and fades in again.
      this.setState({ phase: 'loading', instant: false, natural: undefined }, () => this._checkInMemory());
    }
  }

  /** A picture that the browser holds already has its first frame in the frame it is asked for. */
  private _checkInMemory(): void {
    const img = this._img.current;
    if (!this.props.url) {
      this.setState({ phase: 'failed' });
      return;
    }
    if (img && img.complete && img.naturalWidth > 0) {
      this.setState({ phase: 'loaded', instant: true, natural: { width: img.naturalWidth, height: img.naturalHeight } });
    }
  }

  private _onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (this.state.phase === 'loaded') return;
    this.setState({ phase: 'loaded', natural: { width: img.naturalWidth, height: img.naturalHeight } });
  };

  private _onError = () => {
    this.setState({ phase: 'failed', instant: false });
  };

  override render() {
    const { url, width, height, fit = 'cover', testId } = this.props;
    const { phase, instant, natural } = this.state;
    const radius = BorderRadius.css(this.props.borderRadius);
    const decode = CustomNetworkImage.decodeSize(width, height, ScreenUtil.devicePixelRatio);
    const sized = width !== undefined && height !== undefined;
    const loaded = phase === 'loaded';
    const picture: CSSProperties = {
      display: phase === 'failed' ? 'none' : 'block',
      width: width === undefined ? undefined : '100%',
      height: height === undefined ? undefined : '100%',
      maxWidth: '100%',
      objectFit: BoxFit.objectFit(fit, natural, sized ? { width, height } : undefined),
      opacity: loaded ? 1 : 0,
      transition: loaded && !instant ? `opacity ${FADE_IN_MS}ms ${EASE_IN} ${FADE_OUT_MS}ms` : 'none',
    };
    // Spans drawn as blocks, so that a picture may stand in a paragraph or a button.
    return (
      <span
        data-testid={testId}
        data-phase={phase}
        data-decode={decode ? `${decode.width}x${decode.height}` : undefined}
        style={{
          position: 'relative',
          display: 'block',
          flexShrink: 0,
          maxWidth: '100%',
          width: width === undefined ? undefined : `${width}px`,
          height: height === undefined ? undefined : `${height}px`,
          overflow: 'hidden',
          borderRadius: radius,
          background: 'transparent',
          ...this.props.style,
        }}
      >
        {!loaded && (
          <span
            data-role="placeholder"
            style={{
              display: 'block',
              position: sized ? 'absolute' : 'relative',
              inset: sized ? 0 : undefined,
              width: width === undefined ? undefined : '100%',
              height: height === undefined ? 0 : '100%',
              background: CssColor.of(this.props.placeholderColor ?? PAGE_BACKGROUND),
            }}
          />
        )}
        {url !== '' && (
          <img
            key={url}
            ref={this._img}
            src={url}
            alt={this.props.alt ?? ''}
            draggable={false}
            decoding="async"
            style={sized ? { ...picture, position: 'absolute', inset: 0 } : picture}
            onLoad={this._onLoad}
            onError={this._onError}
          />
        )}
      </span>
    );
  }
}
