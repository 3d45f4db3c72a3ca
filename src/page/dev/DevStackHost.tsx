import { Component, type ReactNode } from 'react';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import type { BasePage } from '@/page/base/BasePage';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';

interface State {
  ready: boolean;
}

/**
 * A development page's route stack with one page at its root, drawn once
 * the stored sign-in has come back, as at the app's start. `prepare` runs
 * first and answers what undoes it when the page goes.
 */
export abstract class DevStackHost extends Component<object, State> {
  override state: State = { ready: false };
  private _undo: (() => void) | null = null;

  /** The page at the root of the stack. */
  protected abstract readonly home: BasePage;

  /** Registers the page's stand-ins and the like; answers what undoes it. */
  protected abstract prepare(): () => void;

  override componentDidMount(): void {
    ScreenUtil.updateFromWindow();
    this._undo ??= this.prepare();
    void UserInfoNotifier.instance
      .init()
      .catch(() => undefined)
      .then(() => this.setState({ ready: true }));
  }

  override componentWillUnmount(): void {
    this._undo?.();
    this._undo = null;
  }

  override render(): ReactNode {
    if (!this.state.ready) return null;
    return (
      <div style={{ position: 'fixed', inset: 0 }}>
        <RouteStackHost stack={RouteStack.instance} root={this.home.build()} />
      </div>
    );
  }
}
