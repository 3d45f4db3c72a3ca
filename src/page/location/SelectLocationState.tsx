/*
 * Holds the place picker's data and turns a pick into the result for the opening page. Text typed
 * in the search field goes to `PlaceSearch`, whose answers come back as `suggestions`; `_getData`
 * fills the nearby places and, for a signed-in user, the saved addresses. The screen reads these
 * fields directly, so a change shows only after a redraw. Each kind of pick ends in
 * `_onSelectAddress`, which stores the result and leaves.
 */
import type { ReactNode } from 'react';
import { CardFactory } from '@/component/card/CardFactory';
import type { SearchCard } from '@/component/card/title/SearchCard';
import { FocusNode } from '@/component/FocusNode';
import { TextEditingController } from '@/component/TextEditingController';
import { GetUserAddressListDao } from '@/dao/user/GetUserAddressListDao';
import { LoginDialog } from '@/dialog/LoginDialog';
import type { I_CardPressListener } from '@/listener/CardPressListener';
import type { SearchDetailAddressData } from '@/model/tencent/SearchDetailAddressData';
import type { UserAddressData } from '@/model/user/UserAddressData';
import { BasePageState } from '@/page/base/BasePageState';
import { PlaceSearch } from '@/page/location/PlaceSearch';
import type { SelectLocation } from '@/page/location/SelectLocation';
import { SelectLocationScreen } from '@/page/location/SelectLocationScreen';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { LogUtil } from '@/util/LogUtil';

/** The result the opening page reads in its `onReturn`. */
export interface LocationChangeResult {
  type: 'onLocationChange';
  location: Location;
}

export class SelectLocationState extends BasePageState<SelectLocation> implements I_CardPressListener {
  suggestions: SearchDetailAddressData[] = [];
  nearby: Location[] = [];
  addresses: UserAddressData[] = [];
  showSuggestions = false;
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  searchCard: SearchCard | null = null;

  /**
   * City and text are given as functions, so the search reads the values of the moment it asks,
   * not those from when this field was set up.
   */
  private readonly _placeSearch = new PlaceSearch(
    () => this.widget.location?.city ?? '',
    () => this.searchController.text,
    ({ items, shown }) => {
      this.suggestions = items;
      this.showSuggestions = shown;
      this.forceUpdate();
    },
  );
  private _stopListening: (() => void) | null = null;

  override getTitle(): string {
    return this.widget.title;
  }

  override showOperator(): boolean {
    return this.widget.showAddAddress;
  }

  override getOperatorTitle(): string {
    return this.widget.showAddAddress ? '新增地址' : '';
  }

  override getBackgroundColor(): number {
    return 0xffffffff;
  }

  override onCreate(): void {
    this._stopListening = this.searchController.addListener((text) => this._placeSearch.onTextChange(text));
    void this._getData();
  }

  /**
   * The address editor may have added an address, so coming back loads the lists again.
   */
  override onReturn(): void {
    void this._getData();
  }

  override onRetry(): void {
    void this._getData();
  }

  override onDestory(): void {
    this._stopListening?.();
    // The focus node is attached only when the card is made, so without a card there is nothing to
    // unfocus.
    if (this.searchCard) this.searchFocus.unfocus();
  }

  /** The search card has no link: nothing to route. */
  onCardPress(): void {}

  /** "新增地址": the address editor, after a sign-in when nobody is signed in. */
  override onOperator(): void {
    const open = () => void this.openPage('AddReceiveAddress', {});
    if (UserInfoNotifier.instance.isLogin) {
      open();
      return;
    }
    new LoginDialog(open).show({ stack: this.route?.navigator ?? undefined });
  }

  /** "重新定位": forget the place, locate again and leave without a result. */
  relocate = (): void => {
    // An arrow property, because the screen hands `relocate` on as a bare handler and a plain
    // method would lose `this`.
    const notifier = LocationWareHouseNotifier.instance;
    // Setting the code notifies the listeners.
    notifier.errorCode = 0;
    // With no place and code 0 the name reads "正在获取定位". The promise is not awaited, so the page
    // leaves without waiting for a position.
    void notifier.setCurrentLocation(null);
    TencentLocation.getInstance().requestSingleLocation();
    this.onBack();
  };

  pickNearby = (place: Location): void => this._onSelectAddress(place);

  /**
   * The `street` shown in the row is not carried over: address 来福士广场, road '' and street 12楼 give
   * name 来福士广场 and an empty address.
   */
  pickAddress = (address: UserAddressData): void =>
    this._onSelectAddress(
      new Location({
        name: address.address,
        address: address.road,
        longitude: address.lng,
        latitude: address.lat,
        province: address.province,
        city: address.city,
        district: address.area,
      }),
    );

  pickSuggestion = (place: SearchDetailAddressData): void =>
    this._onSelectAddress(
      new Location({
        name: place.title,
        address: place.address,
        longitude: place.location.lng,
        latitude: place.location.lat,
        province: place.province,
        city: place.city,
        district: place.district,
      }),
    );

  override getLayout(): ReactNode {
    // Made once and kept. Making the card clears the text field, so a new card at each redraw
    // would wipe what the user is typing.
    this.searchCard ??= this._makeSearchCard();
    return <SelectLocationScreen state={this} searchCard={this.searchCard} />;
  }

  private _makeSearchCard(): SearchCard {
    const card = CardFactory.gen('search') as SearchCard;
    card.style.setMargin([1, 0]).setBorderRadius([1.5]).setBackgroundColor(0xfff8f8f8);
    this.searchController.clear();
    // Submitting does nothing because the search already follows each text change through the
    // listener added in `onCreate`.
    return card.setHintText(this.widget.hintText).setController(this.searchController).setFocusNode(this.searchFocus).setOnSubmitted(() => {}).setListener(this);
  }

  private _onSelectAddress(place: Location): void {
    const result: LocationChangeResult = { type: 'onLocationChange', location: place };
    // The result has to be stored before `onBack` starts leaving the page.
    this.setResult(result);
    this.onBack();
  }

  private async _getData(): Promise<void> {
    // A copy, so later changes to the notifier's list do not reach the rows until the next load.
    this.nearby = [...LocationWareHouseNotifier.instance.poiList];
    this.forceUpdate();
    if (!this.widget.showMyAddresses || !UserInfoNotifier.instance.isLogin) return;
    this.showLoading();
    try {
      const entity = await new GetUserAddressListDao().sendRequest();
      // The page may have been left while the request was running.
      if (!this.mounted) return;
      // Set before `dismissLoading`, as no `forceUpdate` of its own follows to show the new rows.
      this.addresses = entity.data;
      this.dismissLoading();
    } catch (e) {
      LogUtil.log(e, 'address list failed:');
      this.loadFailed();
    }
  }
}
