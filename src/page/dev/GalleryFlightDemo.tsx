/*
 * Flies a dot from the pressed add button to a cart icon and raises the cart's count when the dot
 * arrives. A press stores a flight in the state, render draws one ParabolaAnimateWidget for each
 * stored flight, and the widget's status call-back leads to _landed, which logs the status and on
 * completion swaps the flight for one more counted snack. Several flights can be in the air
 * together, told apart by id. The bubble's total and the row of added goods are both derived from
 * the same counts, so they can't disagree.
 */
import { Component, createRef } from 'react';
import { AnimationStatus } from '@/component/AnimationStatus';
import { BorderRadius } from '@/component/BorderRadius';
import { Bubble } from '@/component/Bubble';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { HorizontalGoodsItem } from '@/component/HorizontalGoodsItem';
import { Margin } from '@/component/Margin';
import { ParabolaAnimateWidget } from '@/component/ParabolaAnimateWidget';
import type { PressDownDetails } from '@/component/PressDownDetails';
import { PriceRow } from '@/component/PriceRow';
import type { Offset } from '@/component/QuadraticPathMetric';
import { Colours } from '@/config/Colours';
import { GalleryData, type GallerySnack } from '@/page/dev/GalleryData';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * One dot in the air. Both offsets are the dot's top left corner in viewport coordinates, which
 * fits the fixed overlay with inset 0 that the flights are drawn in.
 */
interface Flight {
  id: number;
  /**
   * The snack's id, not its index in the sample list; it becomes the key in counts.
   */
  snack: number;
  start: Offset;
  end: Offset;
}

interface State {
  flights: Flight[];
  /**
   * Landed adds by snack id. A snack that was never added has no key, so readers fall back to 0.
   */
  counts: Record<number, number>;
  /**
   * The latest statuses of all flights mixed together, oldest first, four at most.
   */
  statuses: string[];
}

/** The fly-to-cart flight in the gallery: each add flies a dot to the cart and counts when it lands. */
export class GalleryFlightDemo extends Component<object, State> {
  override state: State = { flights: [], counts: {}, statuses: [] };

  private readonly _cart = createRef<HTMLDivElement>();
  /**
   * Raised before use, so the first flight has id 1. Ids aren't reused, which keeps React keys
   * distinct when the same snack is flown twice.
   */
  private _nextId = 0;
  /**
   * Where the pointer last went down. Both rows write to it, and it is a plain field because
   * nothing drawn depends on it.
   */
  private _lastDown: PressDownDetails | null = null;

  /**
   * The dot's side in pixels. The 1.5 must stay equal to the size given to the flying Bubble, or
   * the dot will no longer be centred on its start and end points.
   */
  private get _dot(): number {
    return ScreenUtil.scaleCell_s(1.5);
  }

  /**
   * Finds the corner that puts the dot's centre on the cart's centre. With a cell of 10 pixels the
   * cart is 36 wide and the dot 15, so a cart at left 100 gives x = 100 + 18 - 7.5 = 110.5. Before
   * the cart is mounted the answer is the viewport's origin.
   */
  private _cartPoint(): Offset {
    const r = this._cart.current?.getBoundingClientRect();
    if (!r) return { x: 0, y: 0 };
    return { x: r.left + r.width / 2 - this._dot / 2, y: r.top + r.height / 2 - this._dot / 2 };
  }

  /**
   * Measures the cart once, at take-off, so a scroll or layout change during the flight doesn't
   * move its target. The updater form of setState keeps both flights when two presses fall into
   * one batch.
   */
  private _fly(snack: number, start: Offset): void {
    const flight = { id: ++this._nextId, snack, start, end: this._cartPoint() };
    this.setState((s) => ({ flights: [...s.flights, flight] }));
  }

  /**
   * Runs for every status a flight reports. Each completed report adds one to the count, so a
   * flight is expected to report it once.
   */
  private _landed(flight: Flight, status: AnimationStatus): void {
    // Keeps the last three and appends the new one, which makes the limit of four.
    this.setState((s) => ({ statuses: [...s.statuses.slice(-3), status] }));
    // Other statuses are only logged; the flight stays in the list, so its widget stays mounted
    // and goes on animating.
    if (status !== AnimationStatus.completed) return;
    // The add happens on completion only, as the cart helper does.
    this.setState((s) => ({
      flights: s.flights.filter((f) => f.id !== flight.id),
      counts: { ...s.counts, [flight.snack]: (s.counts[flight.snack] ?? 0) + 1 },
    }));
  }

  private _row(snack: GallerySnack) {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div key={snack.id} style={{ display: 'flex', alignItems: 'center', gap: `${cell}px`, padding: `${0.6 * cell}px 0`, minWidth: 0 }}>
        <CustomNetworkImage url={GalleryData.picture(snack.id)} width={5 * cell} height={5 * cell} borderRadius={BorderRadius.circular(0.6 * cell)} />
        <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${0.3 * cell}px` }}>
          <CustomText text={snack.name} isBold />
          <PriceRow price={snack.price} />
        </div>
        <Button
          type={ButtonType.image}
          testId={`gallery-add-${snack.id}`}
          borderRadius={BorderRadius.circular(cell)}
          ariaLabel="加入购物车"
          image={<CustomAssetImage name="icon_add_to" width={2} height={2} color={Colours.primaryColor} />}
          onPressDown={(d) => {
            // Stored here because the onPress handler below takes no position of its own.
            this._lastDown = d;
          }}
          onPress={() => {
            const d = this._lastDown;
            // The pointer position is taken as the dot's centre and moved back by half a dot to
            // get its corner. If no press-down has been recorded yet, the dot starts on the cart
            // itself, and the add still counts through the same flight.
            this._fly(snack.id, d ? { x: d.globalPosition.x - this._dot / 2, y: d.globalPosition.y - this._dot / 2 } : this._cartPoint());
          }}
        />
      </div>
    );
  }

  override render() {
    const cell = ScreenUtil.scaleCell_s(1);
    // Counts pieces, not kinds: two of 1001 and one of 1003 make 3. An empty record gives 0, for
    // which the bubble is told not to show.
    const total = Object.values(this.state.counts).reduce((a, b) => a + b, 0);
    // Filtering the sample list keeps its order, so goods appear in gallery order and not in the
    // order they were added.
    const lines = GalleryData.snacks.filter((s) => (this.state.counts[s.id] ?? 0) > 0);
    return (
      <div>
        {GalleryData.snacks.slice(0, 2).map((s) => this._row(s))}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: `${0.6 * cell}px`, gap: `${cell}px` }}>
          <div
            ref={this._cart}
            data-testid="gallery-cart"
            style={{ position: 'relative', width: `${3.6 * cell}px`, height: `${3.6 * cell}px`, borderRadius: '50%', background: '#fff4f2', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          >
            <svg width={2.2 * cell} height={2.2 * cell} viewBox="0 0 24 24" aria-hidden>
              <path d="M2.5 4h2.6l2.2 10.2h10.6L20.2 7H6.3" fill="none" stroke="#d5392a" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
              <circle cx="9" cy="19" r="1.6" fill="#d5392a" />
              <circle cx="16.6" cy="19" r="1.6" fill="#d5392a" />
            </svg>
            <span style={{ position: 'absolute', top: -0.3 * cell, right: -0.5 * cell, lineHeight: 0 }}>
              <Bubble count={total} size={1.5} fontScale={1.0} showZero={false} testId="gallery-cart-count" />
            </span>
          </div>
          <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
            {lines.length === 0 ? (
              <CustomText text="点 + 把零食飞进购物车" color={0xffaaaaaa} fontScale={1.0} />
            ) : (
              lines.map((s, i) => <HorizontalGoodsItem key={s.id} index={i} count={this.state.counts[s.id]} image={GalleryData.picture(s.id)} />)
            )}
          </div>
          <Button
            type={ButtonType.text}
            text="原地起飞"
            testId="gallery-fly-in-place"
            width={6.5 * cell}
            height={2.6 * cell}
            fontScale={1.0}
            borderRadius={BorderRadius.circular(1.3 * cell)}
            backgroundColor="#ffffff"
            border="0.5px solid #d5392a"
            color={Colours.primaryColor}
            onPress={() => this._fly(GalleryData.snacks[2].id, this._cartPoint())}
          />
        </div>
        <Margin height={0.5} />
        <CustomText text={`状态：${this.state.statuses.join(' → ') || '—'}`} fontScale={0.9} color={0xffaaaaaa} testId="gallery-flight-status" />
        <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
          {this.state.flights.map((f) => (
            <ParabolaAnimateWidget
              key={f.id}
              startOffset={f.start}
              endOffset={f.end}
              duration={300}
              animateCallback={(status) => this._landed(f, status)}
              animateWidget={<Bubble count={0} size={1.5} fontScale={1.0} showZero />}
            />
          ))}
        </div>
      </div>
    );
  }
}
