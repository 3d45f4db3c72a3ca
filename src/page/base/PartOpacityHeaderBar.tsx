import type { ReactNode } from 'react';
import { OpacityPart, type OpacityPartState } from '@/page/base/OpacityPart';
import { PageFrameParts } from '@/page/base/PageFrameParts';

interface Props {
  title: string;
  oper?: string;
  onOper?: (() => void) | null;
}

/**
 * The title bar of a sliding page that fades in as the list scrolls. While
 * its opacity is 0 it is not drawn at all; its back control pops the top
 * route only while it is visible.
 */
export class PartOpacityHeaderBar extends OpacityPart<Props> {
  override state: OpacityPartState = { opacity: 0 };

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
