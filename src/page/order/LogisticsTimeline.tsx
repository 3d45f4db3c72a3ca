/*
 * Draws tracking entries as a vertical timeline. For each entry the row picks a node and colour
 * from its position and status, composes the text with logisticsEntryText, and lets
 * LogisticsInfo.splitPhone cut that text so numbers become tappable pieces. A tap only reports the
 * number through onCall; dialling is left to the owner.
 */
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import type { ExpressLogsData } from '@/model/order/ExpressLogsData';
import { LogisticsInfo } from '@/page/order/LogisticsInfo';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * Exported because the shipment page uses the same green for the courier's name.
 */
export const LOGISTICS_GREEN = 0xff2eb15a;
const PHONE_BLUE = 0xff2f7de1;
const RAIL = 0xffe4e4e4;
const SECONDARY = 0xffaaaaaa;

export interface LogisticsTimelineProps {
  /** The tracking entries, newest first. */
  logs: readonly ExpressLogsData[];
  /**
   * Gets the number exactly as matched in the text, so a landline keeps its hyphen.
   */
  onCall: (number: string) => void;
}

/** The text of tracking entry `i`: its status text and a space, then its description. */
export function logisticsEntryText(logs: readonly ExpressLogsData[], i: number): string {
  // The index must lie within the list; the entry is read without a check.
  const log = logs[i];
  const first = i === 0;
  const last = i === logs.length - 1;
  // The in-transit word repeats down the list and the pick-up word is said once, at the bottom.
  const bare = (log.status === 'intransit' && !first) || (log.status === 'solicitating' && !last);
  // For intransit, intransit, solicitating with descriptions a, b, c, the middle entry is just
  // "b": it is in transit but not first. The first keeps its word as the top entry, and the last
  // keeps the pick-up word as the bottom one.
  return (bare ? '' : log.getStatusDesc() + ' ') + log.desc;
}

/** The tracking timeline: one row per entry with the rail along its left edge, phone numbers tappable. */
export function LogisticsTimeline({ logs, onCall }: LogisticsTimelineProps) {
  const cell = ScreenUtil.scaleCell_s(1);
  return (
    <div data-testid="logistics-timeline" style={{ padding: `${cell}px ${cell}px ${2 * cell}px` }}>
      {logs.map((log, i) => {
        // The rail is drawn above every node but the first and below every node but the last, so a
        // single entry has no rail.
        const first = i === 0;
        const last = i === logs.length - 1;
        const color = first ? LOGISTICS_GREEN : SECONDARY;
        // Later assignments win: the grey dot is the default, the top entry gets the green dot,
        // and "received" replaces either, even at the top.
        let node = <span style={{ width: 0.8 * cell, height: 0.8 * cell, borderRadius: '50%', background: '#cccccc', flexShrink: 0 }} data-role="dot" />;
        if (first) node = <CustomAssetImage name="logistics_green_dot" width={1.6} height={1.6} />;
        if (log.status === 'received') node = <CustomAssetImage name="logistics_received" width={2} height={2} />;
        return (
          <div key={i} data-role="logistics-row" style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch' }}>
            <div style={{ width: 3 * cell, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
              {!first && <span style={{ width: 1, height: 0.6 * cell, background: Colours.toCss(RAIL) }} />}
              {node}
              {!last && <span style={{ width: 1, flex: '1 1 auto', background: Colours.toCss(RAIL) }} />}
            </div>
            <div style={{ flex: '1 1 auto', minWidth: 0, padding: `${first ? 0 : 0.4 * cell}px 0 ${1.5 * cell}px ${0.5 * cell}px` }}>
              <p data-role="logistics-text" style={{ margin: 0, fontSize: ScreenUtil.scaleCellFont_s(1.2222), lineHeight: 1.5, color: Colours.toCss(color), wordBreak: 'break-all' }}>
                {LogisticsInfo.splitPhone(logisticsEntryText(logs, i)).map((piece, j) =>
                  piece.isPhone ? (
                    <span
                      key={j}
                      role="link"
                      tabIndex={0}
                      data-role="logistics-phone"
                      style={{ color: Colours.toCss(PHONE_BLUE), cursor: 'pointer' }}
                      onClick={() => onCall(piece.text)}
                    >
                      {piece.text}
                    </span>
                  ) : (
                    <span key={j}>{piece.text}</span>
                  ),
                )}
              </p>
              <CustomText text={log.time} color={color} fontScale={1.0} style={{ marginTop: 0.3 * cell }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
