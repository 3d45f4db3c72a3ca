import { Component, type ReactNode } from 'react';
import { Colours } from '@/config/Colours';

interface Props {
  /** Where the panel starts, in logical pixels from the top of the page's stack. */
  top: number;
}

interface State {
  top: number;
  /** The `top` last handed in; a new one replaces the panel's top. */
  propTop: number;
}

/**
 * The grey panel behind a sliding page's list, from `top` to the bottom: the
 * list's grey starts where its content starts, the band above stays clear.
 */
export class PartScrollBackground extends Component<Props, State> {
  override state: State = { top: this.props.top, propTop: this.props.top };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.top !== state.propTop ? { top: props.top, propTop: props.top } : null;
  }

  get top(): number {
    return this.state.top;
  }

  setTop(top: number): void {
    if (top !== this.state.top) this.setState({ top });
  }

  override render(): ReactNode {
    return (
      <div
        className="part-scroll-background"
        data-testid="part-scroll-background"
        style={{ top: this.state.top, backgroundColor: Colours.toCss(0xfff8f8f8) }}
      />
    );
  }
}
