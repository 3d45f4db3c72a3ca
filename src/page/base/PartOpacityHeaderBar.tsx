import { Component, type ReactNode } from 'react';
import { RouteContext } from '@/navigator/RouteContext';
import type { Route } from '@/navigator/Route';
import { PageFrameParts } from '@/page/base/PageFrameParts';

interface Props {
  title: string;
  oper?: string;
  onOper?: (() => void) | null;
}

interface State {
  opacity: number;
}

/**
 * The title bar of a sliding page that fades in as the list scrolls. While
 * its opacity is 0 it is not drawn at all; its back control pops the top
 * route only while it is visible.
 */
export class PartOpacityHeaderBar extends Component<Props, State> {
  static override contextType = RouteContext;
  declare context: Route | null;
  override state: State = { opacity: 0 };

  get opacity(): number {
    return this.state.opacity;
  }

  setOpacity(opacity: number): void {
    if (opacity !== this.state.opacity) this.setState({ opacity });
  }

  override render(): ReactNode {
    const { opacity } = this.state;
    if (opacity <= 0) return null;
    return (
      <div className="part-opacity-header" data-testid="part-opacity-header" style={{ opacity }}>
        {PageFrameParts.headerBar({
          title: this.props.title,
          showBack: true,
          showOperator: true,
          operatorTitle: this.props.oper ?? '',
          operatorEnable: true,
          color: 0xffffffff,
          shadow: true,
          onBack: () => {
            if (this.state.opacity > 0) this.context?.navigator?.pop();
          },
          onOperator: () => this.props.onOper?.(),
        })}
      </div>
    );
  }
}
