import { Component, PureComponent, type CSSProperties } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CardListViewProps {
  cards: readonly BaseCard[];
  /** Called once every card of the list is on the page. */
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface CardListViewState {
  /** How many cards of the list are drawn. */
  shown: number;
}

/** Milliseconds of work a frame's batch of new cards may take. */
const BATCH_BUDGET_MS = 12;

/** One card of the list, drawn again only when the card itself changes, not when the list grows. */
class CardItem extends PureComponent<{ card: BaseCard }> {
  override render() {
    const { card } = this.props;
    // Off-screen cards are neither laid out nor painted; their known height holds their place.
    return (
      <div className="card-list__item" style={{ containIntrinsicSize: `auto ${Math.max(0, card.getHeight())}px` }}>
        {card.build()}
      </div>
    );
  }
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * A column of cards that paints a long list without stalling the page: the
 * first frame draws about a screen of cards, every later frame at most a
 * screen more (fewer when the cards drawn so far proved costly), each card
 * measured beforehand by its own `getHeight`. The
 * cards not drawn yet are held by a space of their height, so the page
 * scrolls as it will once all are there. A list that grows at its end keeps
 * what it has drawn.
 */
export class CardListView extends Component<CardListViewProps, CardListViewState> {
  override state: CardListViewState = { shown: 0 };

  private _cancel: (() => void) | null = null;
  private _drawnFrom: readonly BaseCard[] | null = null;
  /** When the last batch of cards was handed to React, and how many. */
  private _batch: { at: number; count: number } | null = null;
  /** Measured milliseconds per card of the last batch (render and commit). */
  private _msPerCard = 0;
  private _completed: readonly BaseCard[] | null = null;

  /** How many cards from `from` fill `extent` pixels (at least one). */
  static countFor(cards: readonly BaseCard[], from: number, extent: number): number {
    let height = 0;
    let i = from;
    while (i < cards.length && (i === from || height < extent)) {
      height += Math.max(0, cards[i].getHeight());
      i++;
    }
    return i - from;
  }

  private static _screen(): number {
    return Math.max(ScreenUtil.getScreenHeight_s(), 1);
  }

  override componentDidMount(): void {
    this._start();
  }

  override componentDidUpdate(prev: CardListViewProps): void {
    if (this._batch && this._batch.count > 0) {
      this._msPerCard = (performance.now() - this._batch.at) / this._batch.count;
      this._batch = null;
    }
    if (prev.cards !== this.props.cards) this._start();
    else this._continue();
  }

  override componentWillUnmount(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _keepsPrefix(): number {
    const before = this._drawnFrom;
    const now = this.props.cards;
    if (!before) return 0;
    const shown = Math.min(this.state.shown, before.length, now.length);
    for (let i = 0; i < shown; i++) if (before[i] !== now[i]) return 0;
    return shown;
  }

  private _start(): void {
    this._cancel?.();
    this._cancel = null;
    const kept = this._keepsPrefix();
    this._drawnFrom = this.props.cards;
    const shown = kept > 0 ? kept : CardListView.countFor(this.props.cards, 0, CardListView._screen() / 2);
    if (shown !== this.state.shown) this.setState({ shown });
    else this._continue();
  }

  /** Schedules the next screen of cards, or reports the list complete. */
  private _continue(): void {
    const { cards } = this.props;
    if (this._cancel) return;
    if (this.state.shown >= cards.length) {
      if (this._completed !== cards) {
        this._completed = cards;
        this.props.onComplete?.();
      }
      return;
    }
    this._cancel = nextFrame(() => {
      this._cancel = null;
      const from = this.state.shown;
      let count = CardListView.countFor(this.props.cards, from, CardListView._screen());
      // Keep each frame's batch within the budget the last batch's cost allows; layout and paint come on top.
      if (this._msPerCard > 0) count = Math.max(1, Math.min(count, Math.floor(BATCH_BUDGET_MS / (2 * this._msPerCard))));
      this._batch = { at: performance.now(), count };
      this.setState({ shown: from + count });
    });
  }

  override render() {
    const { cards, className, style, testId } = this.props;
    const shown = Math.min(this.state.shown, cards.length);
    let rest = 0;
    for (let i = shown; i < cards.length; i++) rest += Math.max(0, cards[i].getHeight());
    return (
      <div className={className} style={style} data-testid={testId} data-complete={shown >= cards.length ? 'true' : undefined}>
        {cards.slice(0, shown).map((card) => (
          <CardItem key={card.key} card={card} />
        ))}
        {rest > 0 && <div aria-hidden style={{ height: rest, flexShrink: 0 }} />}
      </div>
    );
  }
}
