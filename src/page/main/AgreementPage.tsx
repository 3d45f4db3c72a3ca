import type { ReactNode } from 'react';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';

/**
 * A plain web page with the header bar, for the user agreement and the
 * privacy policy on the resource host; the shop's full H5 host takes its
 * place once it exists.
 */
export class AgreementPage extends BasePage {
  static override readonly pageName = 'AgreementPage';

  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }

  override createPageState() {
    return AgreementPageState;
  }
}

class AgreementPageState extends BasePageState<AgreementPage> {
  override getTitle(): string {
    return this.widget.title;
  }

  override getBackgroundColor(): number {
    return 0xffffffff;
  }

  override getLayout(): ReactNode {
    return (
      <iframe
        className="agreement-frame"
        data-testid="agreement-frame"
        title={this.widget.title}
        src={this.widget.url}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
      />
    );
  }
}
