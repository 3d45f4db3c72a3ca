import { Component, startTransition, type ReactNode, type UIEvent } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CustomRefresher } from '@/component/CustomRefresher';
import type { IRefresher } from '@/component/IRefresher';
import { itemAt } from '@/page/category/CategoryLayout';

interface Props {
  cards: readonly BaseCard[];
  /** Each card's height with its margins: the list's fixed item heights. */
  itemExtents: readonly number[];
  cardOffsets: readonly number[];
  refresher: IRefresher;
  onScrollOffset: (offset: number, byUser: boolean) => void;
  onScrollEnd: () => void;
  scrollRef: (element: HTMLDivElement | null) => void;
}

interface State {
  first: number;
  last: number;
}

/** Screens of cards drawn beyond the visible part, on either side. */
const OVERSCAN = 1;
const SCROLL_END_MS = 150;

/**
 * The category page's goods list: items of fixed heights, of which only the
 * ones near the visible part are drawn, so a list of any length paints and
 * jumps to any offset without laying out the cards before it.
 */
export class CategoryGoodsList extends Component<Props, State> {
  override state: State = { first: 0, last: 0 };
  private _element: HTMLDivElement | null = null;
  /** Each card's view, built once: moving the window only adds and drops items. */
  private readonly _built = new Map<number, ReactNode>();
  private _endTimer: ReturnType<typeof setTimeout> | null = null;
  /** The offset of a jump whose scroll event has not come yet; null for none. */
  private _jumpTarget: number | null = null;

  override componentDidMount(): void {
    this._windowAtNextFrame();
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.cards !== this.props.cards) {
      this._built.clear();
      this._windowAtNextFrame();
    }
  }

  override componentWillUnmount(): void {
    if (this._endTimer) clearTimeout(this._endTimer);
    if (this._frame !== null) cancelAnimationFrame(this._frame);
  }

  private _frame: number | null = null;

  /**
   * The window after new cards, measured at the next frame: measuring the
   * list while the views around it are still being put on screen would force
   * a layout of the whole page in between. A scroll measures at once.
   */
  private _windowAtNextFrame(): void {
    if (typeof requestAnimationFrame !== 'function') {
      this._window();
      return;
    }
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      // New cards (not a scroll) are drawn as a transition, in slices; the tab may not even be shown.
      startTransition(() => this._window());
    });
  }

  /** The height of the visible part. */
  get viewport(): number {
    return this._element?.clientHeight ?? 0;
  }

  /** Moves the list to `offset` (a jump, not a scroll by the buyer). */
  jumpTo(offset: number): void {
    const el = this._element;
    if (!el) return;
    if (el.scrollTop === offset) return;
    this._jumpTarget = offset;
    el.scrollTop = offset;
    this._window();
  }

  private _ref = (el: HTMLDivElement | null): void => {
    this._element = el;
    this.props.scrollRef(el);
  };

  private _onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const target = this._jumpTarget;
    this._jumpTarget = null;
    const top = e.currentTarget.scrollTop;
    // The element rounds its offset to whole pixels: a jump reports the offset it was asked for.
    if (target !== null && Math.abs(top - target) < 1) this.props.onScrollOffset(target, false);
    else this.props.onScrollOffset(top, true);
    this._window();
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = setTimeout(() => {
      this._endTimer = null;
      this.props.onScrollEnd();
    }, SCROLL_END_MS);
  };

  /** Draws the cards from a screen above the visible part to a screen below it. */
  private _window(): void {
    const { cardOffsets } = this.props;
    const el = this._element;
    const top = el?.scrollTop ?? 0;
    const height = el?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 800);
    const first = itemAt(Math.max(0, top - height * OVERSCAN), cardOffsets);
    let last = itemAt(top + height * (1 + OVERSCAN), cardOffsets);
    if (top + height * (1 + OVERSCAN) >= (cardOffsets[cardOffsets.length - 1] ?? 0)) last = cardOffsets.length - 1;
    if (first !== this.state.first || last !== this.state.last) this.setState({ first, last });
  }

  override render(): ReactNode {
    const { cards, itemExtents, cardOffsets } = this.props;
    const total = cardOffsets.length > 0 ? cardOffsets[cardOffsets.length - 1]! + itemExtents[itemExtents.length - 1]! : 0;
    const items: ReactNode[] = [];
    const last = Math.min(this.state.last, cards.length - 1);
    for (let k = this.state.first; k <= last; k++) {
      let item = this._built.get(k);
      if (item === undefined) {
        item = (
          <div key={k} data-index={k} className="category-goods-item" style={{ top: cardOffsets[k], height: itemExtents[k] }}>
            {cards[k]!.build()}
          </div>
        );
        this._built.set(k, item);
      }
      items.push(item);
    }
    return (
      <CustomRefresher refresher={this.props.refresher} testId="category-refresher" scrollRef={this._ref} onScroll={this._onScroll}>
        <div className="category-goods" data-testid="category-goods" data-count={cards.length} style={{ height: total }}>
          {items}
        </div>
      </CustomRefresher>
    );
  }
}
