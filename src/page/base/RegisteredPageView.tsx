import { Component, type ReactNode } from 'react';
import type { BasePage } from '@/page/base/BasePage';
import type { PageArgs } from '@/page/base/PageArgs';
import { PageRegistry, type PageName } from '@/page/base/PageRegistry';

interface Props<K extends PageName> {
  name: K;
  args: PageArgs[K];
  /** Shown until the page's module has loaded, and for good when it cannot be. */
  fallback: ReactNode;
}

interface State {
  page: BasePage | null;
}

/** A registered page drawn inside another view (a dialog's box) rather than on a route of its own. */
export class RegisteredPageView<K extends PageName> extends Component<Props<K>, State> {
  override state: State = { page: null };
  private _mounted = false;
  private _requested = false;

  override componentDidMount(): void {
    this._mounted = true;
    if (this._requested) return;
    this._requested = true;
    void PageRegistry.make(this.props.name, this.props.args).then((page) => {
      if (this._mounted && page) this.setState({ page });
    });
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  override render(): ReactNode {
    return this.state.page ? this.state.page.build() : this.props.fallback;
  }
}
