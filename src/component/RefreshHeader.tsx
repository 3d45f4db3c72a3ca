import './component.css';
import { Colours } from '@/config/Colours';
import { RefreshController } from '@/component/RefreshController';
import { RefreshStateView, type RefreshStateViewProps } from '@/component/RefreshStateView';
import type { RefreshHeaderStatus } from '@/util/RefreshUtil';

export type RefreshHeaderProps = RefreshStateViewProps;

/** Where the indicator is drawn. */
export interface HeaderIndicator {
  /** Centre of the disc below the list's top edge, in logical pixels (negative: hidden above). */
  centerY: number;
  /** How far the pull has come, 0..1. */
  progress: number;
  spinning: boolean;
  visible: boolean;
}

/** Diameter of the indicator disc. */
const DISC = 40;

/**
 * The pull-down indicator: an Android-style circular indicator in the primary
 * colour, drawn in front of the list. It slides down with the pull (80 px to
 * trigger, 50 px of travel), spins while reloading and stays 500 ms when the
 * reload ends.
 */
export class RefreshHeader extends RefreshStateView<RefreshHeaderProps> {
  /** The indicator for a status and a pull distance. */
  static indicator(status: RefreshHeaderStatus, pullDistance: number): HeaderIndicator {
    const progress = Math.min(1, Math.max(0, pullDistance / RefreshController.HEADER_TRIGGER));
    const rest = RefreshController.HEADER_TRAVEL;
    const hidden = -DISC / 2;
    if (status === 'refreshing' || status === 'completed' || status === 'failed') {
      return { centerY: rest, progress: 1, spinning: status === 'refreshing', visible: true };
    }
    return { centerY: hidden + progress * (rest - hidden), progress, spinning: false, visible: pullDistance > 0 };
  }

  override render() {
    const c = this._controller;
    const status = c?.headerStatus ?? 'idle';
    const ind = RefreshHeader.indicator(status, c?.pullDistance ?? 0);
    const color = Colours.primaryColor;
    const r = 8;
    const circumference = 2 * Math.PI * r;
    const arc = ind.spinning ? 0.7 : 0.1 + 0.7 * ind.progress;
    const ending = status === 'completed' || status === 'failed';
    return (
      <div
        data-role="refresh-header"
        data-status={status}
        aria-hidden={!ind.visible}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: `${DISC}px`,
          height: `${DISC}px`,
          marginLeft: `${-DISC / 2}px`,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${ind.centerY - DISC / 2}px) scale(${ending ? 0.85 : 1})`,
          transition: c && c.pullDistance > 0 && status !== 'refreshing' && !ending ? 'none' : 'transform 250ms ease, opacity 250ms ease',
          opacity: ind.visible ? Math.max(0.35, ind.progress) : 0,
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" className={ind.spinning ? 'tarvik-spin' : undefined} style={{ transform: ind.spinning ? undefined : `rotate(${ind.progress * 270}deg)` }}>
          <circle
            cx="12"
            cy="12"
            r={r}
            fill="none"
            stroke={color}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${arc * circumference} ${circumference}`}
          />
        </svg>
      </div>
    );
  }
}
