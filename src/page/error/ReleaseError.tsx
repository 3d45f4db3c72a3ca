import type { ReactNode } from 'react';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';

/**
 * Stands in for a view that failed while it was being drawn: an empty area on
 * the page background, no header bar, no message. Each one reports its
 * failure once, when its state is made.
 */
export class ReleaseError extends BasePage {
  static override readonly pageName = 'ReleaseError';

  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super();
  }

  override createPageState() {
    return ReleaseErrorState;
  }
}

class ReleaseErrorState extends BasePageState<ReleaseError> {
  override getLayout(): ReactNode {
    return <div className="release-error" data-testid="release-error" />;
  }

  override showHeaderBar(): boolean {
    return false;
  }

  override onCreate(): void {
    this._reportError();
  }

  private _reportError(): void {
    try {
      void ErrorReportHandler.reportError(this.widget.error, this.widget.stackTrace ?? undefined).catch(() => undefined);
    } catch {
      // the stand-in never fails itself
    }
  }
}
