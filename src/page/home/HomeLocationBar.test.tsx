/*
 * Renders the home's location bar with a real notifier and checks the text, the store badge and
 * the two buttons. The tests drive the bar by changing the notifier, before rendering or inside
 * act, and read the result from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { HomeLocationBar } from '@/page/home/HomeLocationBar';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';

let notifier: LocationWareHouseNotifier;
beforeEach(() => {
  notifier = LocationWareHouseNotifier.resetInstance();
});

/**
 * The default spies are made anew on each call, so call counts start at zero in each test.
 */
const show = (onLocationPress = vi.fn(), onScanPress = vi.fn()) => {
  render(<HomeLocationBar notifier={notifier} onLocationPress={onLocationPress} onScanPress={onScanPress} />);
  return { onLocationPress, onScanPress };
};
const name = () => screen.getByTestId('home-location-name').textContent;

describe('the location bar', () => {
  it.each<[number, string]>([
    [0, '正在获取定位'],
    [-1, '未开启定位权限'],
    [-2, '未开启GPS定位'],
    [-3, '无网络连接'],
    [-4, '定位超时'],
    [-5, '定位失败'],
  ])('with no place known and error code %i reads "%s"', (code, text) => {
    // Set before rendering, so the first drawing already reads it and no act is needed.
    notifier.errorCode = code;
    show();
    expect(name()).toBe(text);
    expect(screen.queryByTestId('home-store-badge')).toBeNull();
  });

  it('follows the notifier: the place name, then the store badge after it in red', () => {
    notifier.errorCode = -1;
    show();
    expect(name()).toBe('未开启定位权限');
    // act lets React finish the redraw the notifier causes before the next line reads the DOM.
    // Code 0 without a place would read as still locating, so the name shown proves that the place
    // wins.
    act(() => {
      notifier.currentLocation = new Location({ name: '人民广场', latitude: 31.23, longitude: 121.47 });
      notifier.errorCode = 0;
    });
    expect(name()).toBe('人民广场');
    expect(screen.queryByTestId('home-store-badge')).toBeNull();
    act(() => {
      // The store is written straight into a private field, hence the cast, and listeners are then
      // told by hand.
      (notifier as unknown as { _currentStore: WarehouseData })._currentStore = WarehouseData.fromJson({ id: 3, type: 2, name: '人民广场门店' });
      notifier.notifyListeners();
    });
    const badge = screen.getByTestId('home-store-badge');
    expect(badge).toHaveTextContent('人民广场门店');
    expect(badge).toHaveStyle({ backgroundColor: 'rgb(217, 95, 88)' });
    expect(badge.previousElementSibling).toBe(screen.getByTestId('home-location-name'));
  });

  it('the place opens the location choice, the scan button the scanner', () => {
    const { onLocationPress, onScanPress } = show();
    fireEvent.click(screen.getByTestId('home-location'));
    expect(onLocationPress).toHaveBeenCalledTimes(1);
    // Checked before the scan button is clicked, so it shows that a press on the place does not
    // reach the scanner too.
    expect(onScanPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('home-scan'));
    expect(onScanPress).toHaveBeenCalledTimes(1);
  });
});
