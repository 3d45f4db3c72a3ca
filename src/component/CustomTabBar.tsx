/*
 * Draws a row of tabs whose selection belongs to a controller supplied by the owner. A tap only
 * asks the controller to move; the bar changes when the controller's listener reports the new
 * index, so taps and page switches take the same path. The new index goes into state, the tabs are
 * drawn again, and the update step then measures the selected tab's element to place the indicator
 * line and, in a scrollable row, centres that tab. Measuring must follow rendering, because it
 * reads the laid-out elements.
 */
import './component.css';
import { Component, createRef } from 'react';
import { Colours } from '@/config/Colours';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import type { TabController } from '@/component/TabController';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CustomTabBarProps {
  controller: TabController;
  /**
   * Compared by identity on update: a new array with the same titles makes the bar measure and
   * scroll again.
   */
  titles: string[];
  /** Tabs keep their natural width and the row scrolls, instead of sharing the width. */
  isScrollable?: boolean;
  testId?: string;
}

interface State {
  /**
   * Copy of the controller's index, kept here so that a change draws the bar again.
   */
  index: number;
  /** Left and width of the selected tab, for the indicator. */
  indicator: { left: number; width: number } | null;
}

/**
 * The app's tab bar: a white row 4 cells high of text tabs; the selected one
 * in the primary colour and bold, with a 0.2-cell line under the whole tab.
 */
export class CustomTabBar extends Component<CustomTabBarProps, State> {
  override state: State = { index: this.props.controller.index, indicator: null };

  private readonly _row = createRef<HTMLDivElement>();
  /**
   * Tab elements by index, filled by the ref callbacks; React passes null when a tab goes away, so
   * readers must check the entry.
   */
  private readonly _tabs: Array<HTMLDivElement | null> = [];
  private _unsubscribe: (() => void) | null = null;
  private _resize: ResizeObserver | null = null;

  override componentDidMount(): void {
    this._subscribe();
    // The first render has no indicator, since widths are known only once the tabs are in the
    // document.
    this._measure();
    // The observer moves the indicator when the row's size changes without a render; where the
    // platform has no `ResizeObserver` the bar works without it.
    if (typeof ResizeObserver !== 'undefined' && this._row.current) {
      this._resize = new ResizeObserver(() => this._measure());
      this._resize.observe(this._row.current);
    }
  }

  override componentDidUpdate(prev: CustomTabBarProps, prevState: State): void {
    if (prev.controller !== this.props.controller) {
      // The old controller has to be released first, because subscribing overwrites the only
      // handle that can do so.
      this._unsubscribe?.();
      this._subscribe();
      this.setState({ index: this.props.controller.index });
    }
    // An index set just above is not in `this.state` yet; it arrives with a further update, which
    // then passes this test.
    if (prevState.index !== this.state.index || prev.titles !== this.props.titles || prev.isScrollable !== this.props.isScrollable) {
      this._measure();
      this._scrollIntoView();
    }
  }

  /**
   * The controller can outlive the bar, so its listener is removed here, as is the observer.
   */
  override componentWillUnmount(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._resize?.disconnect();
    this._resize = null;
  }

  private _subscribe(): void {
    this._unsubscribe = this.props.controller.addListener((index) => this.setState({ index }));
  }

  private _measure(): void {
    const tab = this._tabs[this.state.index];
    if (!tab) return;
    const indicator = { left: tab.offsetLeft, width: tab.offsetWidth };
    const cur = this.state.indicator;
    // Setting state only on a real change ends the cycle of measuring, rendering and measuring
    // again.
    if (!cur || cur.left !== indicator.left || cur.width !== indicator.width) this.setState({ indicator });
  }

  private _scrollIntoView(): void {
    const row = this._row.current;
    const tab = this._tabs[this.state.index];
    if (!this.props.isScrollable || !row || !tab) return;
    // Centres the tab: at offset 400, 80 wide in a row of 300, the target is 400 - 110 = 290. At
    // offset 20 it would be -90, which is raised to 0 below.
    const target = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    if (typeof row.scrollTo === 'function') row.scrollTo({ left: Math.max(0, target), behavior: 'smooth' });
  }

  _renderTabs() {
    const { titles, controller, isScrollable } = this.props;
    const cell = ScreenUtil.scaleCell_s(1);
    return titles.map((title, i) => {
      const selected = i === this.state.index;
      return (
        <div
          key={i}
          ref={(el) => {
            this._tabs[i] = el;
          }}
          role="tab"
          aria-selected={selected}
          data-selected={selected}
          style={{ flex: isScrollable ? '0 0 auto' : '1 1 0%', minWidth: 0, height: '100%' }}
        >
          <Button
            type={ButtonType.custom}
            height={4 * cell}
            backgroundColor="transparent"
            onPress={() => controller.animateTo(i)}
            child={
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: `0 ${cell}px` }}>
                <CustomText text={title} fontScale={1.2222} isBold={selected} color={selected ? Colours.primaryColor : 0xff363130} />
              </div>
            }
          />
        </div>
      );
    });
  }

  override render() {
    const cell = ScreenUtil.scaleCell_s(1);
    const { indicator } = this.state;
    return (
      <div
        ref={this._row}
        role="tablist"
        data-testid={this.props.testId}
        className="tarvik-tabbar"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'row',
          height: `${4 * cell}px`,
          background: '#ffffff',
          overflowX: this.props.isScrollable ? 'auto' : 'hidden',
          overflowY: 'hidden',
          flexShrink: 0,
        }}
      >
        {this._renderTabs()}
        {indicator && (
          <span
            data-role="tab-indicator"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              width: `${indicator.width}px`,
              height: `${0.2 * cell}px`,
              background: Colours.primaryColor,
              transform: `translateX(${indicator.left}px)`,
              transition: 'transform 250ms ease, width 250ms ease',
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    );
  }
}
