import { IonSpinner } from '@/component/ionic/IonSpinner';
import { CustomText } from '@/component/CustomText';
import { RefreshController } from '@/component/RefreshController';
import { RefreshStateView, type RefreshStateViewProps } from '@/component/RefreshStateView';
import type { RefreshFooterStatus } from '@/util/RefreshUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

export type RefreshFooterProps = RefreshStateViewProps;

/** What the footer shows in a load state: a text, the spinner, or nothing. */
export type FooterContent = { kind: 'text'; text: string } | { kind: 'spinner' } | { kind: 'nothing' };

/**
 * The strip at the end of a refreshable list that tells the load-more state;
 * always shown, also under a list shorter than the screen.
 */
export class RefreshFooter extends RefreshStateView<RefreshFooterProps> {
  /** The content of each load state. */
  static contentOf(status: RefreshFooterStatus): FooterContent {
    switch (status) {
      case 'idle':
        return { kind: 'text', text: '下拉加载更多' };
      case 'loading':
        return { kind: 'spinner' };
      case 'failed':
        return { kind: 'text', text: '加载失败' };
      case 'canLoading':
        return { kind: 'text', text: '释放加载' };
      case 'noMore':
        return { kind: 'nothing' };
    }
  }

  override render() {
    const status = this._controller?.footerStatus ?? 'idle';
    const content = RefreshFooter.contentOf(status);
    return (
      <div
        data-role="refresh-footer"
        data-status={status}
        style={{ height: `${RefreshController.FOOTER_TRIGGER}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <div style={{ height: `${ScreenUtil.scaleCell_s(5)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {content.kind === 'text' && <CustomText text={content.text} color={0xffaaaaaa} />}
          {content.kind === 'spinner' && <IonSpinner name="lines-small" style={{ color: '#8e8e93' }} />}
        </div>
      </div>
    );
  }
}
