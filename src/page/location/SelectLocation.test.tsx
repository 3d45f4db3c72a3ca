/*
 * Runs the place picker with its real state and screen, while the address request and the toast
 * are replaced by spies. `open` builds and renders the page and hands back its state, so a case
 * can click in the DOM and then read `state.result`. The notifiers are singletons shared by the
 * cases, so the hooks before and after each case put them back. The cases cover which sections an
 * opener gets, what a pick returns, locating again, and retrying a failed address list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserAddressListDao } from '@/dao/user/GetUserAddressListDao';
import { UserAddressListEntity } from '@/model/user/UserAddressListEntity';
import type { LocationSelectArgs } from '@/page/base/PageArgs';
import { SelectLocation } from '@/page/location/SelectLocation';
import type { LocationChangeResult, SelectLocationState } from '@/page/location/SelectLocationState';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';

const HERE = new Location({ name: '人民广场', city: '上海市', latitude: 31.2304, longitude: 121.4737 });

/** How the two openers open the page. */
const OPENERS: Record<'home' | 'editor', LocationSelectArgs> = {
  home: { showAddAddress: true, title: '选择收货地址', showCurrentLocation: true, showMyAddresses: true, hintText: '请输入收货地址', location: HERE },
  editor: { showAddAddress: false, title: '选择收货地址', showCurrentLocation: false, showMyAddresses: false, hintText: '请输入收货地址', location: HERE },
};

/**
 * `pickAddress` takes `address` as the place's name, `road` as its address and `area` as its
 * district, so this row must give name 来福士广场, address '' and district 黄浦区; `street` is only
 * displayed.
 */
const ADDRESS = { id: 7, name: '张三', phone: '13800000001', province: '上海市', city: '上海市', area: '黄浦区', address: '来福士广场', road: '', street: '12楼', lat: 31.23, lng: 121.47, is_default: 1 };

let addressRequests: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  PlatformUtil.setOverride('android');
  // One case writes `currentLocation` and `errorCode` on this singleton, so each case begins with
  // a reset. It has to run before a case spies on `instance`.
  LocationWareHouseNotifier.resetInstance();
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
  addressRequests = vi
    .spyOn(GetUserAddressListDao.prototype, 'sendRequest')
    .mockResolvedValue(UserAddressListEntity.fromJson({ code: 10000, msg: 'success', data: [ADDRESS] }));
});

afterEach(() => {
  // `isLogin` is set by plain assignment, which `restoreAllMocks` does not undo.
  UserInfoNotifier.instance.isLogin = false;
  PlatformUtil.setOverride(undefined);
  vi.restoreAllMocks();
});

async function open(args: LocationSelectArgs) {
  const page = new SelectLocation(args);
  render(page.build());
  // Loading starts un-awaited when the page is created; this lets pending promise steps and their
  // redraws run. The address list may still be on its way afterwards, so cases wait for its rows.
  await act(async () => {
    await Promise.resolve();
  });
  return page.state as SelectLocationState;
}

describe('SelectLocation', () => {
  // A request needs both `showMyAddresses` and a signed-in user: home signed in gives 1, home
  // signed out 0, and the editor 0 even when signed in.
  it.each<['home' | 'editor', boolean, { operator: boolean; current: boolean; saved: boolean; requests: number }]>([
    ['home', true, { operator: true, current: true, saved: true, requests: 1 }],
    ['home', false, { operator: true, current: true, saved: false, requests: 0 }],
    ['editor', true, { operator: false, current: false, saved: false, requests: 0 }],
  ])('opened from the %s (signed in: %s)', async (opener, signedIn, expected) => {
    UserInfoNotifier.instance.isLogin = signedIn;
    await open(OPENERS[opener]);
    // An expected 0 holds at the first check. That is enough because `_getData` decides whether to
    // ask before its first `await`.
    await waitFor(() => expect(addressRequests).toHaveBeenCalledTimes(expected.requests));
    expect(screen.queryByText('新增地址') !== null).toBe(expected.operator);
    expect(screen.queryByTestId('current-location') !== null).toBe(expected.current);
    await waitFor(() => expect(screen.queryByTestId('saved-addresses') !== null).toBe(expected.saved));
    // "搜索" stands before the field because the opening place has a city.
    expect(screen.getByText('搜索')).toBeTruthy();
  });

  it.each<[string, (s: SelectLocationState) => void, Partial<Location>]>([
    ['a saved address (its empty road gives an empty address)', () => fireEvent.click(screen.getByTestId('saved-address')), { name: '来福士广场', address: '', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.23, longitude: 121.47 }],
    ['a nearby place, unchanged', () => fireEvent.click(screen.getByTestId('nearby-place')), { name: '外滩' }],
  ])('picking %s hands back an onLocationChange result', async (_, pick, expected) => {
    UserInfoNotifier.instance.isLogin = true;
    const nearby = new Location({ name: '外滩', latitude: 31.24, longitude: 121.49 });
    // The spy must be in place before `open`, since `_getData` copies `poiList` as soon as the
    // page loads.
    vi.spyOn(LocationWareHouseNotifier.instance, 'poiList', 'get').mockReturnValue([nearby]);
    const state = await open(OPENERS.home);
    await screen.findByTestId('saved-address');
    pick(state);
    const result = state.result as LocationChangeResult;
    expect(result.type).toBe('onLocationChange');
    expect(result.location).toBeInstanceOf(Location);
    expect(result.location).toMatchObject(expected);
    // `pickNearby` passes on the very object from the list, unlike the saved address, which is
    // turned into a new Location.
    if (expected.name === '外滩') expect(result.location).toBe(nearby);
  });

  it('"重新定位" forgets the place, locates again and leaves without a result', async () => {
    // With the request stubbed no position arrives, so the cleared values can be checked as
    // `relocate` left them.
    const locate = vi.spyOn(TencentLocation.getInstance(), 'requestSingleLocation').mockImplementation(() => undefined);
    LocationWareHouseNotifier.instance.currentLocation = HERE;
    // A code other than 0 makes the reset visible.
    LocationWareHouseNotifier.instance.errorCode = 4;
    const state = await open(OPENERS.home);
    fireEvent.click(screen.getByTestId('current-location'));
    await waitFor(() => expect(locate).toHaveBeenCalledTimes(1));
    expect(LocationWareHouseNotifier.instance.currentLocation).toBeUndefined();
    expect(LocationWareHouseNotifier.instance.errorCode).toBe(0);
    expect(LocationWareHouseNotifier.instance.getCurrentLocationName()).toBe('正在获取定位');
    expect(state.result).toBeUndefined();
  });

  it('a failed address list shows the failed view, and "重试" loads again', async () => {
    UserInfoNotifier.instance.isLogin = true;
    // Only the first call rejects; the retry falls back to the resolved list from `beforeEach`,
    // which makes two requests in total.
    addressRequests.mockRejectedValueOnce(new Error('offline'));
    await open(OPENERS.home);
    fireEvent.click(await screen.findByText('重试'));
    await screen.findByTestId('saved-addresses');
    expect(addressRequests).toHaveBeenCalledTimes(2);
  });
});
