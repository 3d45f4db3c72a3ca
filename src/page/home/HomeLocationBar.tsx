/*
 * Draws one row from what the notifier holds at render time and keeps no state of its own. The
 * notifier supplies the name and the optional store, and presses go straight out through the two
 * callbacks in the props, so what a press leads to is decided by the owner. Lengths in inline
 * styles pass through `cell` to become pixels, while the container and the icons are handed their
 * sizes unscaled.
 */
import { Component, type ReactNode } from 'react';
import { observer } from 'mobx-react';
import { Alignment } from '@/component/Alignment';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CellContainer } from '@/component/CellContainer';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { EdgeInsets } from '@/component/EdgeInsets';
import { Colours } from '@/config/Colours';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The colour of the store badge. */
const STORE_BADGE_COLOR = 0xffd95f58;
/**
 * Colours are packed as alpha, red, green, blue with one byte each, so the leading ff means
 * opaque. The `backgroundColor={0}` of both buttons has zero alpha in that packing.
 */
const WHITE = 0xffffffff;

/**
 * Both callbacks are required and are passed on unwrapped, so the bar adds no check or delay of
 * its own before they run.
 */
export interface HomeLocationBarProps {
  /**
   * Its fields must be read inside `render`: MobX subscribes the component to what it reads there,
   * and a value cached elsewhere would go stale.
   */
  notifier: LocationWareHouseNotifier;
  /** The place button was pressed: choose where to deliver. */
  onLocationPress: () => void;
  /** The scan button was pressed. */
  onScanPress: () => void;
}

/**
 * Scales at call time rather than once on import, so each render uses the figures `ScreenUtil`
 * holds at that moment.
 */
const cell = (x: number) => ScreenUtil.scaleCell_s(x);

/**
 * The bar over the top of the home tab: the buyer's place (or the state of
 * locating) with the current store's badge, which opens the choice of a
 * delivery place, and the scan button. It redraws whenever the place and
 * warehouse notifier notifies.
 */
export class HomeLocationBar extends Component<HomeLocationBarProps> {
  /**
   * The left button takes the spare width (`flex: 1 1 auto`). The `minWidth: 0` on it and its
   * inner row lets a long name shrink to one line, while the badge and the scan button, with
   * `flexShrink: 0`, keep their size.
   */
  override render(): ReactNode {
    const { notifier } = this.props;
    const name = notifier.getCurrentLocationName();
    // May be missing: then the badge is left out, and the sort icon follows the name directly.
    const store = notifier.currentStore;
    return (
      <CellContainer
        isFillScreen
        height={3}
        padding={EdgeInsets.only({ left: cell(1), right: cell(1) })}
        alignment={Alignment.centerLeft}
        style={{ display: 'flex' }}
        testId="home-location-bar"
      >
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%', minWidth: 0 }}>
          <Button
            type={ButtonType.custom}
            backgroundColor={0}
            enableFeedback={false}
            height={cell(3)}
            onPress={this.props.onLocationPress}
            style={{ flex: '1 1 auto', minWidth: 0 }}
            testId="home-location"
            child={
              <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%', minWidth: 0 }}>
                <CustomAssetImage name="icon_location" width={1.5} height={1.5} color={WHITE} />
                <span style={{ width: cell(0.5), flexShrink: 0 }} />
                <CustomText
                  text={name}
                  color={WHITE}
                  fontScale={1.4}
                  maxLines={1}
                  style={{ maxWidth: cell(12), maxHeight: cell(5), flexShrink: 1 }}
                  testId="home-location-name"
                />
                {store ? (
                  <span
                    data-testid="home-store-badge"
                    style={{
                      marginLeft: cell(0.5),
                      padding: `${cell(0.2)}px ${cell(0.5)}px`,
                      borderRadius: cell(1),
                      background: Colours.toCss(STORE_BADGE_COLOR),
                      flexShrink: 0,
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    <CustomText text={store.name} color={WHITE} fontScale={1.0} maxLines={1} />
                  </span>
                ) : null}
                <CustomAssetImage name="icon_sort" width={1.5} height={1.5} color={WHITE} />
              </div>
            }
          />
          <Button
            type={ButtonType.custom}
            backgroundColor={0}
            onPress={this.props.onScanPress}
            style={{ marginLeft: cell(2), flexShrink: 0 }}
            testId="home-scan"
            ariaLabel="扫一扫"
            child={<CustomAssetImage name="icon_scan" width={2} height={2} />}
          />
        </div>
      </CellContainer>
    );
  }
}

// Observing: the bar redraws in place when the notifier notifies.
observer(HomeLocationBar);
