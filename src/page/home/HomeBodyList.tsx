import { Component, startTransition, type ReactNode, type UIEvent } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CustomRefresher } from '@/component/CustomRefresher';
import type { IRefresher } from '@/component/IRefresher';

interface Props {
  /** The cards of the list, top first. */
  cards: readonly BaseCard[];
  refresher: IRefresher;
  /** How far down (px) the first drawing builds: a screen high. */
  screenHeight: number;
}

/** A card's height with its margins, as far as it can tell before it is drawn. */
function heightOf(card: BaseCard): number {
  try {
    return card.getHeight();
  } catch {
    return 0;
  }
}

/**
 * The home's scrolling list, built lazily: the cards down to a screen high
 * at first, further as the list is scrolled, are built; the rest stand as a
 * space of their heights until the list comes near them.
 */
export class HomeBodyList extends Component<Props> {
  /** How far down (px) the list's cards are built; 0 until the first drawing. */
  private _builtTo = 0;

  /** How many cards from the top of `cards` reach down to the built depth. */
  private _builtCount(cards: readonly BaseCard[]): number {
    if (this._builtTo === 0) this._builtTo = this.props.screenHeight;
    let top = 0;
    let count = 0;
    while (count < cards.length && top < this._builtTo) top += heightOf(cards[count++]);
    return count;
  }

  private _onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    const reach = el.scrollTop + el.clientHeight * 2.5;
    if (reach <= this._builtTo) return;
    const before = this._builtCount(this.props.cards);
    this._builtTo = reach;
    // Drawn as a transition, as the page draws its lists.
    if (this._builtCount(this.props.cards) !== before) startTransition(() => this.forceUpdate());
  };

  override render(): ReactNode {
    const { cards, refresher } = this.props;
    const count = this._builtCount(cards);
    let rest = 0;
    for (let i = count; i < cards.length; i++) rest += heightOf(cards[i]);
    return (
      <CustomRefresher refresher={refresher} testId="home-refresher" onScroll={this._onScroll}>
        <div className="home-page__list" data-testid="home-body" data-built-count={count}>
          {cards.slice(0, count).map((card) => card.build())}
        </div>
        {rest > 0 ? <div style={{ height: rest }} data-testid="home-body-rest" /> : null}
      </CustomRefresher>
    );
  }
}
