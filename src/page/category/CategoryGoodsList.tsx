import { cloneElement, Component, createRef, PureComponent, startTransition, type ReactElement, type ReactNode, type UIEvent } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CustomRefresher } from '@/component/CustomRefresher';
import type { IRefresher } from '@/component/IRefresher';
import { assignSlots, itemAt } from '@/page/category/CategoryLayout';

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
  /** The item each drawn slot shows; a slot outside [first, last] is a hidden spare. */
  slots: readonly number[];
}

interface SlotProps {
  /** None for a spare whose item the list no longer has. */
  card: BaseCard | null;
  index: number;
  top: number;
  height: number;
  /** False for a spare: hidden, kept for the next card that enters. */
  active: boolean;
  slot: number;
}

/**
 * One drawn place of the list. When its card changes, the card's view is
 * reconciled into the elements already there, so a card that enters the
 * window mostly changes texts, a picture's address and a few styles instead of
 * building its elements anew (and dropping the previous ones as garbage).
 */
class GoodsSlot extends PureComponent<SlotProps> {
  private readonly _el = createRef<HTMLDivElement>();
  private _viewOf: BaseCard | null = null;
  private _view: ReactElement | null = null;

  /** The card's view under one key, so React reuses the slot's elements for the next card. */
  private _cardView(): ReactElement | null {
    const card = this.props.card;
    if (this._viewOf !== card) {
      const view = card?.build() ?? null;
      this._view = view && cloneElement(view, { key: 'card' });
      this._viewOf = card;
    }
    return this._view;
  }

  override componentDidUpdate(previous: SlotProps): void {
    // Focus inside a slot that now shows another card would sit on that card: it goes, as with a removed card.
    const el = this._el.current;
    const focused = typeof document !== 'undefined' ? document.activeElement : null;
    if (previous.card !== this.props.card && el && focused instanceof HTMLElement && el.contains(focused)) focused.blur();
  }

  override render(): ReactNode {
    const { index, top, height, active, slot } = this.props;
    return (
      <div ref={this._el} data-slot={slot} data-index={active ? index : undefined} hidden={!active} className={active ? 'category-goods-item' : 'category-goods-spare'} style={{ top, height }}>
        {this._cardView()}
      </div>
    );
  }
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
  override state: State = { first: 0, last: -1, slots: [] };
  private _element: HTMLDivElement | null = null;
  private readonly _items = createRef<HTMLDivElement>();
  private _endTimer: ReturnType<typeof setTimeout> | null = null;
  /** The offset of a jump whose scroll event has not come yet; null for none. */
  private _jumpTarget: number | null = null;

  /**
   * Moves the fewest of `wanted` (children of `parent`) so that the page holds
   * them in that order, whatever lies between them: what a screen reader
   * reads, and the order the reuse of slots would otherwise scramble.
   */
  static placeInOrder(parent: Element, wanted: readonly Element[]): number {
    const position = new Map<Element, number>();
    Array.from(parent.children).forEach((el, i) => position.set(el, i));
    const stays = longestRising(wanted.map((el) => position.get(el) ?? -1));
    let moves = 0;
    for (let i = wanted.length - 1; i >= 0; i--) {
      if (stays.has(i)) continue;
      parent.insertBefore(wanted[i]!, wanted[i + 1] ?? null);
      moves++;
    }
    return moves;
  }

  override componentDidMount(): void {
    this._windowAtNextFrame();
  }

  override componentDidUpdate(previous: Props, previousState: State): void {
    if (previous.cards !== this.props.cards) this._windowAtNextFrame();
    if (previousState.slots !== this.state.slots || previousState.first !== this.state.first || previousState.last !== this.state.last) this._order();
  }

  /** The drawn items in the order of the list; spares are hidden, so they stay wherever they are. */
  private _order(): void {
    const parent = this._items.current;
    if (!parent) return;
    const { first, last } = this.state;
    const items = Array.from(parent.children).filter((el) => {
      const at = Number((el as HTMLElement).dataset['index'] ?? -1);
      return at >= first && at <= last;
    });
    items.sort((a, b) => Number((a as HTMLElement).dataset['index']) - Number((b as HTMLElement).dataset['index']));
    CategoryGoodsList.placeInOrder(parent, items);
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
    if (first === this.state.first && last === this.state.last) return;
    const { cards } = this.props;
    const kindOf = (i: number) => cards[i]?.getType() ?? '';
    this.setState((s) => (s.first === first && s.last === last ? null : { first, last, slots: assignSlots(s.slots, first, Math.min(last, cards.length - 1), kindOf) }));
  }

  override render(): ReactNode {
    const { cards, itemExtents, cardOffsets } = this.props;
    const total = cardOffsets.length > 0 ? cardOffsets[cardOffsets.length - 1]! + itemExtents[itemExtents.length - 1]! : 0;
    const { first, last, slots } = this.state;
    const items: ReactNode[] = [];
    slots.forEach((k, s) => {
      const card = cards[k] ?? null;
      items.push(<GoodsSlot key={s} slot={s} card={card} index={k} top={cardOffsets[k] ?? 0} height={itemExtents[k] ?? 0} active={card !== null && k >= first && k <= last} />);
    });
    return (
      <CustomRefresher refresher={this.props.refresher} testId="category-refresher" scrollRef={this._ref} onScroll={this._onScroll}>
        <div ref={this._items} className="category-goods" data-testid="category-goods" data-count={cards.length} style={{ height: total }}>
          {items}
        </div>
      </CustomRefresher>
    );
  }
}

/** The positions of a longest rising run of `values` (not necessarily adjacent), -1s left out. */
function longestRising(values: readonly number[]): Set<number> {
  // tails[k]: the position of the smallest last value of a rising run of length k + 1.
  const tails: number[] = [];
  const before: number[] = [];
  values.forEach((v, i) => {
    if (v < 0) return;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (values[tails[mid]!]! < v) lo = mid + 1;
      else hi = mid;
    }
    before[i] = lo > 0 ? tails[lo - 1]! : -1;
    tails[lo] = i;
  });
  const run = new Set<number>();
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i >= 0; i = before[i]!) run.add(i);
  return run;
}
