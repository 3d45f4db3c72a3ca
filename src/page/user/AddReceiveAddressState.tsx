/*
 * Holds the form state for adding or editing one address and sends it to the server. onCreate
 * fills the fields either from the given address or from the current location and the stored login
 * phone. A tap on the street row opens the selection page, whose answer comes back through
 * onReturn and replaces location. _saveAddress checks the texts and the place, sends them in one
 * request, and then either leaves the page or re-enables the button. Handlers change fields
 * directly, so each one calls forceUpdate to make getLayout show the change.
 */
import type { ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomText } from '@/component/CustomText';
import { FocusNode } from '@/component/FocusNode';
import { GradientButton } from '@/component/GradientButton';
import { Input } from '@/component/Input';
import { InputType } from '@/component/InputType';
import { TextEditingController } from '@/component/TextEditingController';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { SaveUserAddressDao } from '@/dao/user/SaveUserAddressDao';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UserAddressData } from '@/model/user/UserAddressData';
import { BasePageState } from '@/page/base/BasePageState';
import type { AddReceiveAddress } from '@/page/user/AddReceiveAddress';
import { addressFormError } from '@/page/user/AddressForm';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { EntityUtil } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';
import './user.css';

const GREY = 0xffaaaaaa;
const TEXT = 0xff363130;
/** The result type with which the location selection page hands back a place. */
const LOCATION_RESULT_TYPE = 'onLocationChange';

/** The place of an address as the location selection page knows places. */
function placeOf(address: UserAddressData): Location {
  // The names shift between the two models: the address's address becomes the place's name, road
  // becomes its address, and area becomes its district. _saveAddress maps them back the same way,
  // so a change here needs the matching change there.
  return new Location({
    longitude: address.lng,
    latitude: address.lat,
    name: address.address,
    address: address.road,
    province: address.province,
    city: address.city,
    district: address.area,
  });
}

/**
 * The address editor's state: receiver, phone, the street picked on the
 * location selection page, the house number and the default flag, checked
 * and saved with one request at a time.
 */
export class AddReceiveAddressState extends BasePageState<AddReceiveAddress> {
  /**
   * Null means a new address, which is saved with id 0; otherwise the id of this address is sent.
   */
  data: UserAddressData | null = null;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  private _streetNoControllerValue: TextEditingController | null = null;
  readonly streetNoFocusNode = new FocusNode();
  isDefault = false;
  /**
   * False only while a save request runs; the button then is disabled and shows its loading sign.
   */
  isSaveEnable = true;
  location = new Location();
  /** The address was saved and the page is leaving: no second save, not even during its exit. */
  private _saved = false;

  /** The house-number field's controller, made on first use. */
  get _streetNoController(): TextEditingController {
    // The controller is kept after the first call, so onCreate, the input and the save share one
    // text.
    this._streetNoControllerValue ??= new TextEditingController();
    return this._streetNoControllerValue;
  }

  override getTitle(): string {
    return '新增收货地址';
  }

  override onCreate(): void {
    const args = this.route?.arguments;
    const data = EntityUtil.isMap(args) ? args['data'] : null;
    // The page's own field wins over the route argument. The argument may be a ready object, used
    // as it is, or a plain map, which is parsed first; anything else leaves null and so a new
    // address.
    this.data = this.widget.data ?? (data instanceof UserAddressData ? data : EntityUtil.isMap(data) ? UserAddressData.fromJson(data) : null);
    if (!this.data) {
      // A new address starts at the current location, so the street may already be filled; without
      // one, an empty Location stands in and the later reads of its fields need no null check.
      this.location = LocationWareHouseNotifier.instance.currentLocation ?? new Location();
      if (UserInfoNotifier.instance.isLogin) {
        // The phone is read asynchronously, so the page is drawn before it arrives and may even be
        // gone by then, hence the mounted check in the callback.
        SharedPreferencesHelper.getString(PreferenceKey.LOGIN_PHONE)
          .then((phone) => {
            // What the buyer typed meanwhile stays.
            if (this.mounted && this.phoneController.text === '') this.phoneController.text = phone;
          })
          .catch((e: unknown) => LogUtil.log(e, 'AddReceiveAddressState login phone'));
      }
      this.forceUpdate();
      return;
    }
    const address = this.data;
    this.nameController.text = address.name;
    this.phoneController.text = address.phone;
    this._streetNoController.text = address.street;
    // Only the number 1 counts as default, matching the 1 or 0 that is sent on saving.
    this.isDefault = address.is_default === 1;
    this.location = placeOf(address);
    this.forceUpdate();
  }

  override onReturn(result: unknown): void {
    // Results of another shape or type are ignored, so the place chosen before stays.
    if (!EntityUtil.isMap(result) || result['type'] !== LOCATION_RESULT_TYPE) return;
    const value = result['location'];
    // Both a Location object and its map form are accepted; any other value gives null and changes
    // nothing.
    const location = value instanceof Location ? value : EntityUtil.isMap(value) ? Location.fromMap(value) : null;
    if (!location) return;
    this.location = location;
    this.forceUpdate();
  }

  override didPush(): void {
    if (!this.mounted) return;
    this.phoneFocusNode.unfocus();
    this.streetNoFocusNode.unfocus();
  }

  private _onStreetPress = (): void => {
    // The present place is passed along; the new one arrives in onReturn, not from this call.
    void this.openPage('SelectLocation', {
      showAddAddress: false,
      title: '选择收货地址',
      showCurrentLocation: false,
      showMyAddresses: false,
      hintText: '请输入收货地址',
      location: this.location,
    });
  };

  private _onDefaultPress = (): void => {
    this.streetNoFocusNode.unfocus();
    this.isDefault = !this.isDefault;
    this.forceUpdate();
  };

  _saveAddress = async (): Promise<void> => {
    // Both flags are tested before the first await, so a second tap in the same tick already finds
    // isSaveEnable false and returns.
    if (!this.isSaveEnable || this._saved) return;
    // The check runs before the button is disabled, so a form with a missing field shows its
    // message and stays ready for another try.
    const error = addressFormError({ name: this.nameController.text, phone: this.phoneController.text, district: this.location.district });
    if (error !== null) {
      void ToastUtil.show(error);
      return;
    }
    this.isSaveEnable = false;
    this.forceUpdate();
    // The place is taken once, so all the place fields sent come from the same Location object.
    const place = this.location;
    const dao = new SaveUserAddressDao({
      id: this.data?.id ?? 0,
      name: this.nameController.text,
      phone: this.phoneController.text,
      province: place.province,
      city: place.city,
      area: place.district,
      address: place.name,
      is_default: this.isDefault ? 1 : 0,
      street: this._streetNoController.text,
      road: place.address,
      lat: place.latitude ?? null,
      lng: place.longitude ?? null,
    });
    try {
      await dao.sendRequest({ isLog: true });
    } catch (e) {
      // The request layer has shown its message, but for an answer it could not read; the form keeps what was typed.
      LogUtil.log(e, 'AddReceiveAddressState save');
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
      // The flag is restored even when the page has gone; only the redraw needs a mounted page.
      this.isSaveEnable = true;
      if (this.mounted) this.forceUpdate();
      return;
    }
    // Set before isSaveEnable returns to true, because the button can still be tapped while the
    // page animates out and only this flag then stops a second request.
    this._saved = true;
    this.isSaveEnable = true;
    void ToastUtil.show('保存成功');
    this.onBack();
  };

  private _row(label: string, field: ReactNode, testId: string): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    return (
      <div className="address-editor__row" style={{ minHeight: cell(5), padding: `0 ${cell(1)}px` }} data-testid={testId}>
        <div className="address-editor__label" style={{ width: cell(6) }}>
          <CustomText text={label} />
        </div>
        <div className="address-editor__field">{field}</div>
      </div>
    );
  }

  override getLayout(): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    // The district decides, as in addressFormError: while it is empty the row shows the grey hint,
    // even if the place has a name.
    const hasPlace = this.location.district !== '';
    // A click that bubbles up to the root takes the focus from the house-number field. The bottom
    // bar stops its clicks from getting there, which is why _onDefaultPress removes the focus
    // itself.
    return (
      <div className="address-editor" data-testid="address-editor" onClick={() => this.streetNoFocusNode.unfocus()}>
        <div style={{ height: cell(1) }} />
        <div className="address-editor__form" style={{ minHeight: cell(20), borderRadius: cell(1), margin: `0 ${cell(1)}px` }}>
          {this._row('收货人', <Input controller={this.nameController} hintText="名字" maxLines={1} testId="address-name-input" style={{ flex: '1 1 auto' }} />, 'address-row-name')}
          {this._row(
            '联系方式',
            <Input
              controller={this.phoneController}
              focusNode={this.phoneFocusNode}
              hintText="手机号码"
              inputType={InputType.number}
              maxLines={1}
              testId="address-phone-input"
              style={{ flex: '1 1 auto' }}
            />,
            'address-row-phone',
          )}
          {this._row(
            '街道',
            <div className="address-editor__field" onClick={this._onStreetPress} data-testid="address-street" style={{ cursor: 'pointer' }}>
              <CustomText text={hasPlace ? this.location.name : '街道、楼号'} color={hasPlace ? TEXT : GREY} style={{ flex: '1 1 0' }} testId="address-street-text" />
              <Arrow color={GREY} />
            </div>,
            'address-row-street',
          )}
          {this._row(
            '门牌号',
            <Input
              controller={this._streetNoController}
              focusNode={this.streetNoFocusNode}
              hintText="楼栋、楼层、门牌号"
              maxLines={null}
              testId="address-street-no-input"
              style={{ flex: '1 1 auto' }}
            />,
            'address-row-street-no',
          )}
        </div>
        <div style={{ height: cell(1) }} />
        <div className="address-editor__bar" style={{ height: cell(5), paddingLeft: cell(1) }} onClick={(e) => e.stopPropagation()}>
          <CustomCheckBox checked={this.isDefault} onPress={this._onDefaultPress} testId="address-default-check" />
          <CustomText text="设为默认地址" style={{ marginLeft: cell(0.5), flex: '1 1 0' }} />
          <GradientButton
            text="保存收货地址"
            height={5}
            enable={this.isSaveEnable}
            showLoading={!this.isSaveEnable}
            showTriangle
            borderRadius={new BorderRadius(0, cell(1), cell(1), 0)}
            onPress={() => void this._saveAddress()}
            testId="address-save"
          />
        </div>
      </div>
    );
  }
}
