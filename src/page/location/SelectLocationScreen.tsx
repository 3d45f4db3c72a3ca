/*
 * Draws what a `SelectLocationState` holds and sends every press back to it. The state passes
 * itself and its search card as props, and its redraws bring in changed lists. The opener's flags
 * decide on the current location and the saved addresses, while nearby places and suggestions
 * depend on the state alone. The current location row is the exception in the data flow: it
 * listens to the location notifier itself.
 */
import { IonIcon } from '@/component/ionic/IonIcon';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import { Component, Fragment, type ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { Alignment } from '@/component/Alignment';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import type { SearchCard } from '@/component/card/title/SearchCard';
import { CustomText } from '@/component/CustomText';
import type { SelectLocationState } from '@/page/location/SelectLocationState';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';
import './select-location.css';

/**
 * The same grey as the `#aaaaaa` of the section icon, so the two have to change together.
 */
const GREY = 0xffaaaaaa;
/**
 * Called while drawing instead of being stored once, so sizes are worked out anew at each render.
 */
const cell = (x: number) => ScreenUtil.scaleCell_s(x);

interface Props {
  state: SelectLocationState;
  searchCard: SearchCard;
}

/** The location selection screen: search row, current location, saved and nearby places, suggestions over them. */
export class SelectLocationScreen extends Component<Props> {
  /**
   * The props are the same two objects at each redraw, because the state changes its fields in
   * place. A shallow comparison of props, as in a PureComponent, would find no change and skip new
   * rows.
   */
  override render(): ReactNode {
    const { state, searchCard } = this.props;
    const page = state.widget;
    // A missing location and a missing city both end as '', which leaves out the "搜索" label.
    const city = page.location?.city ?? '';
    // Row keys carry the index because names and titles may repeat: two places called 外滩 get 外滩-0
    // and 外滩-1. Both lists are checked for length first, since a Section draws its heading even
    // without rows.
    return (
      <div className="select-location" data-testid="select-location">
        <div className="select-location-search" style={{ padding: `0 ${cell(1)}px` }}>
          {city !== '' ? <CustomText text="搜索" fontScale={1.3} style={{ marginRight: cell(1), flexShrink: 0 }} /> : null}
          <div style={{ flex: 1, minWidth: 0 }}>{searchCard.build()}</div>
        </div>
        <div className="select-location-body">
          {page.showCurrentLocation ? <CurrentLocationRow onRelocate={state.relocate} /> : null}
          <div className="select-location-lists">
            {page.showMyAddresses && state.addresses.length > 0 ? (
              <Section heading="我的收货地址" icon={storefrontOutline} testId="saved-addresses">
                {state.addresses.map((a, i) => (
                  <Row key={`${a.id}-${i}`} onPress={() => state.pickAddress(a)} testId="saved-address">
                    <CustomText text={`${a.address}  ${a.street}`} isBold fontScale={1.3} />
                    <CustomText text={`${a.name}     ${a.phone}`} color={GREY} fontScale={1.1} style={{ marginTop: cell(0.5) }} />
                  </Row>
                ))}
              </Section>
            ) : null}
            {state.nearby.length > 0 ? (
              <Section heading="附近地址" icon={locationOutline} testId="nearby-places">
                {state.nearby.map((p, i) => (
                  <Row key={`${p.name}-${i}`} onPress={() => state.pickNearby(p)} testId="nearby-place">
                    <CustomText text={p.name} fontScale={1.3} />
                  </Row>
                ))}
              </Section>
            ) : null}
          </div>
          {state.showSuggestions ? (
            <div className="select-location-suggestions" data-testid="place-suggestions">
              {state.suggestions.map((s, i) => (
                <Row key={`${s.title}-${i}`} onPress={() => state.pickSuggestion(s)} testId="place-suggestion">
                  <CustomText text={s.title} fontScale={1.3} />
                  <CustomText text={s.address} color={GREY} fontScale={1.1} style={{ marginTop: cell(0.5) }} />
                </Row>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

/** The current location's name (or its status text) and "重新定位"; follows the notifier. */
class CurrentLocationRow extends Component<{ onRelocate: () => void }> {
  /**
   * Removes the notifier listener; null while the row is not mounted.
   */
  private _stop: (() => void) | null = null;

  /**
   * The name is read from the notifier inside `render`, not from props or state, so React sees no
   * change by itself and `forceUpdate` is needed. Only this row is redrawn, not the whole screen.
   */
  override componentDidMount(): void {
    this._stop = LocationWareHouseNotifier.instance.addListener(() => this.forceUpdate());
  }

  /**
   * The notifier outlives the page. A listener left behind would keep this row in memory and go on
   * calling `forceUpdate` after it is gone.
   */
  override componentWillUnmount(): void {
    this._stop?.();
    this._stop = null;
  }

  /**
   * The whole row is the button, so pressing the place's name also locates again, not just the
   * coloured text.
   */
  override render(): ReactNode {
    return (
      <Button
        type={ButtonType.custom}
        testId="current-location"
        onPress={this.props.onRelocate}
        child={
          <div className="select-location-current" style={{ padding: `${cell(1.5)}px` }}>
            <CustomText text={LocationWareHouseNotifier.instance.getCurrentLocationName()} fontScale={1.3} maxLines={1} style={{ flex: 1, minWidth: 0 }} />
            <CustomText text="重新定位" color={Colours.primaryColor} fontScale={1.2} style={{ flexShrink: 0, marginLeft: cell(1) }} />
          </div>
        }
      />
    );
  }
}

/**
 * `children` must be an array, which holds as long as a caller passes a single `map` expression as
 * the only child. A divider goes before each row but the first, so three rows get two dividers.
 */
function Section(props: { heading: string; icon: string; testId: string; children: ReactNode[] }): ReactNode {
  return (
    <div className="select-location-section" data-testid={props.testId}>
      <div className="select-location-heading" style={{ padding: `${cell(1)}px ${cell(1.5)}px` }}>
        <IonIcon icon={props.icon} style={{ color: '#aaaaaa', fontSize: cell(1.8), marginRight: cell(0.6) }} />
        <CustomText text={props.heading} color={GREY} fontScale={1.2} />
      </div>
      {props.children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className="select-location-divider" /> : null}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The shared press target of all three lists. Its children are stacked from the left, so one text
 * or a title with a grey line below both fit. Rows of one list carry the same test id.
 */
function Row(props: { onPress: () => void; testId: string; children: ReactNode }): ReactNode {
  return (
    <Button
      type={ButtonType.custom}
      testId={props.testId}
      onPress={props.onPress}
      alignment={Alignment.centerLeft}
      child={<div style={{ padding: `${cell(1.2)}px ${cell(1.5)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{props.children}</div>}
    />
  );
}
