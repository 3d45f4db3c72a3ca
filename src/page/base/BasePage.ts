import { createElement, startTransition, type ComponentClass, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { I_NavigatorChangeListener } from '@/interface/I_NavigatorChangeListener';
import type { BasePageState } from '@/page/base/BasePageState';

/** What a page's state component receives. */
export interface PageStateProps<P extends BasePage = BasePage> {
  page: P;
}

/** The state component of a page: a subclass of `BasePageState` made for that page's class. */
export type PageStateClass = new (props: PageStateProps<never>) => I_NavigatorChangeListener;

/**
 * A page of the app: the description of a screen (its opening values) that
 * makes its state component. Every page class names itself with a static
 * `pageName` (for example "GoodsDetail"): the name routes, analytics, the
 * status bar and the result hand-over go by, and it stays the same in a
 * minified build, where class names do not.
 *
 *   class GoodsDetail extends BasePage {
 *     static override readonly pageName = 'GoodsDetail';
 *     constructor(readonly goodsId: number) { super(); }
 *     override createPageState() { return GoodsDetailState; }
 *   }
 */
export abstract class BasePage {
  /** The page's name; every page class sets its own. */
  static readonly pageName: string = '';

  /**
   * While true the page's state is made and runs (it listens and loads) but
   * its view is not drawn: the tab shell holds its hidden tabs so until the
   * browser has time for them or the buyer opens one.
   */
  viewHeld = false;

  private _state: unknown = null;
  private _stateClass: PageStateClass | null = null;
  private _key: string | null = null;

  /** Makes the page's own state component class. */
  abstract createPageState(): PageStateClass;

  /** The state made for this page; reading it before the page was shown fails. */
  get state(): BasePageState {
    if (!this._state) throw new Error(`The state of page ${this.getName()} is not made yet`);
    return this._state as BasePageState;
  }

  /** Whether the state has been made. */
  get hasState(): boolean {
    return this._state !== null;
  }

  /** The page's name for routes, analytics, the status bar and results. */
  getName(): string {
    const ctor = this.constructor as typeof BasePage;
    if (!Object.prototype.hasOwnProperty.call(ctor, 'pageName') || !ctor.pageName) {
      throw new Error(`Page class ${ctor.name} must declare a static pageName`);
    }
    return ctor.pageName;
  }

  /** The page as a view: its state component. */
  build(): ReactElement {
    this._stateClass ??= this.createPageState();
    this._key ??= `${this.getName()}-${nextKey++}`;
    const type = this._stateClass as unknown as ComponentClass<PageStateProps>;
    return createElement(type, { page: this, key: this._key });
  }

  /**
   * Draws a held view: `urgent` at once (the buyer is opening it), otherwise
   * as a transition, in slices between the buyer's taps.
   */
  releaseView(urgent: boolean): void {
    if (!this.viewHeld) return;
    this.viewHeld = false;
    const state = this._state as { forceUpdate(): void } | null;
    if (!state) return;
    if (urgent) flushSync(() => state.forceUpdate());
    else startTransition(() => state.forceUpdate());
  }

  /** @internal set by the state when it is made and when it is put on screen */
  _setState(state: object): void {
    this._state = state;
  }
}

let nextKey = 1;
