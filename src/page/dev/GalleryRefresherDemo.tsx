/*
 * Imitates a paged goods list with timers in place of requests, to exercise CustomRefresher. The
 * component passes itself as the refresher: onRefresh and onLoading each wait a moment, change the
 * state and report the outcome through the shared refreshController. The state holds only how many
 * rows to draw, and their content is taken from the sample snacks by index. A checkbox makes the
 * next load fail, so the error path can be tried as well.
 */
import { Component } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomRefresher } from '@/component/CustomRefresher';
import { CustomText } from '@/component/CustomText';
import type { IRefresher } from '@/component/IRefresher';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import { RefreshController } from '@/component/RefreshController';
import { GalleryData } from '@/page/dev/GalleryData';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

interface State {
  /**
   * Rows drawn, kept at PAGE times pages: 6, 12, then 18.
   */
  rows: number;
  pages: number;
  refreshedAt: string;
  /**
   * Works once: the load that fails clears it, so trying again succeeds. A refresh leaves it as it
   * is.
   */
  failNext: boolean;
}

const PAGE = 6;
const LAST_PAGE = 3;

/** A refreshable goods list in the gallery: pull down to reload, reach the end for the next page, three pages in all. */
export class GalleryRefresherDemo extends Component<object, State> implements IRefresher {
  override state: State = { rows: PAGE, pages: 1, refreshedAt: '—', failNext: false };

  readonly refreshController = new RefreshController();
  /**
   * Timers still waiting, kept so that unmounting can cancel them.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Timers are cleared before the controller is disposed; otherwise a late one would set state on
   * an unmounted component and report to a disposed controller.
   */
  override componentWillUnmount(): void {
    for (const t of this._timers) clearTimeout(t);
    this.refreshController.dispose();
  }

  enablePullDown(): boolean {
    return true;
  }

  enablePullUp(): boolean {
    return true;
  }

  /**
   * Runs a step after a delay. The timer takes itself out of the set before the step runs, so the
   * set holds only timers that can still be cancelled.
   */
  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      run();
    }, ms);
    this._timers.add(t);
  }

  /**
   * Goes back to the first page whatever was loaded before, then reports success.
   */
  onRefresh(): void {
    this._later(700, () => {
      const now = new Date();
      // Two digits keep the time's width steady: 9:05:03 is shown as 09:05:03.
      const pad = (n: number) => String(n).padStart(2, '0');
      this.setState({ rows: PAGE, pages: 1, refreshedAt: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` });
      RefreshUtil.refreshSuccess(this.refreshController);
    });
  }

  /**
   * Ends in one of three ways: a forced failure, an empty answer once the last page is in, or six
   * more rows.
   */
  onLoading(): void {
    this._later(500, () => {
      if (this.state.failNext) {
        // Rows and pages stay untouched on failure, so the next attempt asks for the same page.
        this.setState({ failNext: false });
        RefreshUtil.loadError(this.refreshController);
        return;
      }
      // With pages at 1 or 2 this is a list of six undefined items, enough because the rows don't
      // take their content from it; with pages at 3 it is empty.
      const more = this.state.pages >= LAST_PAGE ? [] : Array.from({ length: PAGE });
      // The list grows only if loadSuccess answers true.
      if (RefreshUtil.loadSuccess(this.refreshController, more)) this.setState((s) => ({ rows: s.rows + PAGE, pages: s.pages + 1 }));
    });
  }

  override render() {
    const cell = ScreenUtil.scaleCell_s(1);
    const snacks = GalleryData.snacks;
    return (
      <div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: `${0.6 * cell}px` }}>
          <CustomText text={`上次刷新 ${this.state.refreshedAt} · 第${this.state.pages}/${LAST_PAGE}页`} fontScale={1.0} color={0xffaaaaaa} testId="gallery-refreshed" />
          <label style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: ScreenUtil.scaleCellFont_s(1.0), color: '#aaaaaa', flexShrink: 0 }}>
            <input type="checkbox" data-testid="gallery-fail-next" checked={this.state.failNext} onChange={(e) => this.setState({ failNext: e.target.checked })} />
            下一页失败
          </label>
        </div>
        <div style={{ height: 360, borderRadius: `${0.8 * cell}px`, overflow: 'hidden', background: '#f8f8f8' }}>
          <CustomRefresher refresher={this} testId="gallery-refresher">
            {Array.from({ length: this.state.rows }, (_, i) => {
              // Wraps round the eight snacks: row 8 shows the first again, and row 17, the last
              // possible, shows the second.
              const s = snacks[i % snacks.length];
              return (
                <div key={i} data-role="gallery-row" style={{ display: 'flex', gap: `${cell}px`, padding: `${0.8 * cell}px`, margin: `${0.5 * cell}px ${0.5 * cell}px 0`, background: '#ffffff', borderRadius: `${0.8 * cell}px` }}>
                  <CustomNetworkImage url={GalleryData.picture(s.id)} width={6 * cell} height={6 * cell} borderRadius={BorderRadius.circular(0.6 * cell)} />
                  <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                    <CustomText text={`${s.name} ${s.desc}`} isBold />
                    <CustomText text={s.sold} fontScale={1.0} color={0xffaaaaaa} />
                    <div style={{ display: 'flex', alignItems: 'flex-end', gap: `${0.5 * cell}px` }}>
                      <PriceRow price={s.price} />
                      <OriginPriceRow price={s.origin} priceScale={1.0} />
                    </div>
                  </div>
                </div>
              );
            })}
          </CustomRefresher>
        </div>
      </div>
    );
  }
}
