/*
 * Runs the warehouse choice against a hand-answered service and checks the resulting state, the
 * observer calls and the number of notifications. The mocked request classes put what they are
 * asked into the hoisted `service` object, where a nearby request stays open until a test resolves
 * or rejects it, so a test can look at the state in between or answer requests out of order. Each
 * test starts from a new notifier with one recording observer and one counting listener. The usual
 * path is to start a call, `settle`, answer the waiting request, await the call, then assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { WarehouseData } from '@/model/warehouse/WarehouseData';

/** The service as the test answers it: each nearby request waits for `answer`. */
const service = vi.hoisted(() => ({
  nearby: [] as { lat: unknown; lng: unknown; options: unknown; resolve: (list: unknown[]) => void; reject: (e: unknown) => void }[],
  selects: [] as { lat: unknown; lng: unknown; warehouse_id: unknown; options: unknown }[],
  selectFails: false,
  signedIn: false,
}));

// Vitest lifts `vi.mock` above the imports, so the factory can run before ordinary constants of
// this module exist. `service` comes from `vi.hoisted` for that reason; a plain `const` could
// still be uninitialised when the mock is loaded.
vi.mock('@/dao/warehouse/GetNearbyWarehouseListDao', () => ({
  GetNearbyWarehouseListDao: class {
    lat: unknown = null;
    lng: unknown = null;
    sendRequest(options: unknown) {
      // The promise is left open on purpose: its `resolve` and `reject` go into the queue together
      // with the coordinates as they stood at sending. The stored `resolve` wraps the list as `{
      // data }`, so tests pass the bare list.
      return new Promise((resolve, reject) =>
        service.nearby.push({ lat: this.lat, lng: this.lng, options, resolve: (data) => resolve({ data }), reject }),
      );
    }
  },
}));

vi.mock('@/dao/user/SelectWareHouseDao', () => ({
  SelectWareHouseDao: class {
    lat: unknown = null;
    lng: unknown = null;
    warehouse_id: unknown = null;
    /**
     * Being `async`, the method turns the throw into a rejected promise, as a failed request
     * would. The call is recorded before the throw, so a failing report still counts in
     * `service.selects`.
     */
    async sendRequest(options: unknown) {
      service.selects.push({ lat: this.lat, lng: this.lng, warehouse_id: this.warehouse_id, options });
      if (service.selectFails) throw new Error('select failed');
      return {};
    }
  },
}));

vi.mock('@/provider/UserInfoNotifier', () => ({
  UserInfoNotifier: {
    // A getter, so that `service.signedIn` is read on every access and a test can sign the buyer
    // in after the modules were loaded.
    get instance() {
      return { isLogin: service.signedIn };
    },
    // What the app hands it at start; unused here.
    userRecord: { install: () => undefined },
  },
}));

function place(id: number, name: string, type: number, lat: number, lng: number): WarehouseData {
  return WarehouseData.fromJson({ id, name, type, lat, lng });
}

// Warehouses (type 1) and stores (type 2) around one position.
const W1 = place(11, '静安中心仓', 1, 31.2292, 121.456);
const W2 = place(12, '浦东前置仓', 1, 31.2355, 121.5055);
const W1_AGAIN = place(99, '静安中心仓', 1, 31.2292, 121.456); // the same place under another id
const S1 = place(21, '人民广场门店', 2, 31.2317, 121.4752);
const S2 = place(22, '南京东路门店', 2, 31.238, 121.48);

/** Records every observer call as "change <name>" or "error". */
class Observer implements I_WarehouseListener {
  /**
   * The tag goes in front of each entry, which lets two observers write into one list and still be
   * told apart.
   */
  constructor(
    private readonly _calls: string[],
    private readonly _tag = '',
  ) {}
  onWarehouseChange(w: WarehouseData) {
    this._calls.push(`${this._tag}change ${w.name}`);
  }
  onWarehouseError() {
    this._calls.push(`${this._tag}error`);
  }
}

let notifier: LocationWareHouseNotifier;
let calls: string[];
let notified: number;

/**
 * Lets pending promise steps run, then waits for one timer turn. By then a started call has got as
 * far as the mocked `sendRequest`, and a report that nobody awaits has been recorded or has
 * failed.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/** Runs one nearby request for a picked place and answers it with `answer`. */
async function choose(answer: WarehouseData[]): Promise<void> {
  const done = notifier.setCurrentLocation(new Location({ name: '人民广场', latitude: 31.2304, longitude: 121.4737 }));
  await settle();
  // Taking the request off the queue leaves it empty for the next round. The entries are rebuilt
  // from their JSON, so the notifier holds other objects than the constants above, and the choice
  // has to work by comparing values, not identity.
  service.nearby.shift()!.resolve(answer.map((w) => WarehouseData.fromJson(w.toJson())));
  await done;
}

beforeEach(() => {
  service.nearby.length = 0;
  service.selects.length = 0;
  service.selectFails = false;
  service.signedIn = false;
  // The notifier is a process-wide instance; replacing it drops the place, warehouse, store and
  // observers an earlier test left behind.
  notifier = LocationWareHouseNotifier.resetInstance();
  calls = [];
  notifier.addWarehouseObserver(new Observer(calls));
  notified = 0;
  // `addListener` is built on a MobX `reaction`, which does not fire when it is registered, so the
  // count starts at 0 and grows by one for each separate `notifyListeners` call.
  notifier.addListener(() => notified++);
});

afterEach(() => vi.restoreAllMocks());

describe('choosing the current warehouse and store', () => {
  // `warehouse` and `store` are the state before the answer arrives; `current`, `currentStore` and
  // `stores` are the state after it, and `told` is the exact list of observer calls. An empty
  // `told` matters as much as a filled one: the pages must not be told when the place stayed the
  // same.
  it.each<{
    name: string;
    warehouse?: WarehouseData;
    store?: WarehouseData;
    answer: WarehouseData[];
    current: WarehouseData | undefined;
    currentStore: WarehouseData | undefined;
    stores: WarehouseData[];
    told: string[];
  }>([
    { name: 'the nearest entry is a store: it serves the buyer', answer: [S1, W1, W2], current: S1, currentStore: S1, stores: [S1], told: ['change 人民广场门店'] },
    { name: 'the nearest store replaces an earlier warehouse', warehouse: W1, answer: [S1, W1], current: S1, currentStore: S1, stores: [S1], told: ['change 人民广场门店'] },
    { name: 'stores, a warehouse first, none chosen: the first warehouse, untold', answer: [W2, S1, W1], current: W2, currentStore: undefined, stores: [S1], told: [] },
    { name: 'stores, a warehouse first, one chosen before: nothing changes', warehouse: W1, answer: [W2, S1], current: W1, currentStore: undefined, stores: [S1], told: [] },
    { name: 'the chosen store is still offered: nothing changes', warehouse: S2, store: S2, answer: [S1, W1, S2], current: S2, currentStore: S2, stores: [S1, S2], told: [] },
    { name: 'the chosen store is gone and a store is nearest: that store', warehouse: S2, store: S2, answer: [S1, W1], current: S1, currentStore: S1, stores: [S1], told: ['change 人民广场门店'] },
    { name: 'the chosen store is gone, a warehouse is nearest: nothing changes', warehouse: S2, store: S2, answer: [W1, S1], current: S2, currentStore: S2, stores: [S1], told: [] },
    { name: 'no stores: the first entry, none chosen before', answer: [W1, W2], current: W1, currentStore: undefined, stores: [], told: ['change 静安中心仓'] },
    { name: 'no stores: the first entry replaces another warehouse', warehouse: W2, answer: [W1, W2], current: W1, currentStore: undefined, stores: [], told: ['change 静安中心仓'] },
    { name: 'no stores: the same place again is not told', warehouse: W1, answer: [W1_AGAIN, W2], current: W1_AGAIN, currentStore: undefined, stores: [], told: [] },
    { name: 'no stores: the first entry replaces a store, the store stays recorded', warehouse: S1, store: S1, answer: [W2, W1], current: W2, currentStore: S1, stores: [], told: ['change 浦东前置仓'] },
    { name: 'an empty answer keeps the warehouse, untold', warehouse: W1, answer: [], current: W1, currentStore: undefined, stores: [], told: [] },
    { name: 'an empty answer with no warehouse at all tells of the failure', answer: [], current: undefined, currentStore: undefined, stores: [], told: ['error'] },
  ])('$name', async ({ warehouse, store, answer, current, currentStore, stores, told }) => {
    notifier.currentWareHouse = warehouse;
    if (store) {
      // A store is chosen only through an answer: choose it, then forget what that told.
      notifier.currentWareHouse = undefined;
      // `currentStore` has no setter. A one-store answer makes that store both candidate and first
      // entry, so it becomes warehouse and store at once, which is the state these rows start
      // from.
      await choose([store]);
      notifier.currentWareHouse = warehouse;
      // Emptied in place, because the observer holds this very array; assigning a new one would
      // leave it writing into the old list.
      calls.length = 0;
    }
    // Traced for [W2, S1, W1] with nothing chosen: W2 fills the empty warehouse, S1 is collected
    // as a store but is no candidate since its index is 1, and W1 finds the warehouse taken. There
    // is a store but no candidate, so neither branch that tells the observers runs.
    await choose(answer);
    // Compared as JSON because the notifier holds copies. This includes the id: in the row with
    // `W1_AGAIN` the id changes from 11 to 99 although the observers hear nothing, as only
    // coordinates and name decide whether the place is the same.
    expect(notifier.currentWareHouse?.toJson()).toEqual(current?.toJson());
    expect(notifier.currentStore?.toJson()).toEqual(currentStore?.toJson());
    expect(notifier.nearbyStoreList.map((s) => s.name)).toEqual(stores.map((s) => s.name));
    expect(calls).toEqual(told);
  });

  it('tells every observer in order, even when one of them changes the list', async () => {
    const seen: string[] = [];
    // Removes the observer registered in `beforeEach`, so that the order in `seen` comes from the
    // two observers added here alone.
    notifier.removeAllObserves();
    notifier.addWarehouseObserver({
      onWarehouseChange: (w) => {
        seen.push('a ' + w.name);
        // The first observer clears the list in the middle of the round. The notifier walks over a
        // copy taken beforehand, so the second one is still told; the removal takes effect from
        // the next round.
        notifier.removeAllObserves();
      },
      onWarehouseError: () => undefined,
    });
    notifier.addWarehouseObserver(new Observer(seen, 'b '));
    await choose([W1]);
    expect(seen).toEqual(['a 静安中心仓', 'b change 静安中心仓']);
  });

  it('asks with the location\'s coordinates, logging, and handles its own errors', async () => {
    const done = notifier.setCurrentLocation(new Location({ name: 'x', latitude: 31.5, longitude: 121.25 }));
    await settle();
    expect(service.nearby[0]).toMatchObject({ lat: 31.5, lng: 121.25, options: { isLog: true, handleError: true } });
    // The request has to be answered even though only its arguments matter here, or `done` would
    // never settle.
    service.nearby[0].resolve([]);
    await done;
  });

  it('lets the request that finishes last decide', async () => {
    const first = notifier.setCurrentLocation(new Location({ name: 'A', latitude: 1, longitude: 1 }));
    await settle();
    const second = notifier.setCurrentLocation(new Location({ name: 'B', latitude: 2, longitude: 2 }));
    await settle();
    // The queue is in sending order, so `a` belongs to place A and `b` to place B. They are then
    // answered the other way round.
    const [a, b] = service.nearby.splice(0);
    b.resolve([W2.toJson()].map((j) => WarehouseData.fromJson(j)));
    await second;
    // The late answer for A overwrites W2 with W1, although B is the current location by now. An
    // answer is not matched against the place it was asked for.
    a.resolve([W1.toJson()].map((j) => WarehouseData.fromJson(j)));
    await first;
    expect(notifier.currentWareHouse?.name).toBe('静安中心仓');
    // Each compared with the warehouse current when it started (none), so both told.
    expect(calls).toEqual(['change 浦东前置仓', 'change 静安中心仓']);
  });
});

describe('reporting the choice', () => {
  it.each([
    [true, [{ lat: 31.2317, lng: 121.4752, warehouse_id: 21, options: { handleError: true } }]],
    [false, []],
  ])('signed in %s', async (signedIn, selects) => {
    service.signedIn = signedIn;
    await choose([S1]);
    // `selectWareHouse` is not awaited by the choice, so `choose` may finish before the report is
    // recorded.
    await settle();
    expect(service.selects).toEqual(selects);
  });

  it('reports the kept warehouse after an empty answer, and ignores a failing report', async () => {
    service.signedIn = true;
    // The rejection has to be swallowed inside the notifier. If it escaped, `choose` would not
    // throw, since nobody awaits the report, but Vitest would report an unhandled rejection.
    service.selectFails = true;
    notifier.currentWareHouse = W1;
    await choose([]);
    await settle();
    expect(service.selects.map((s) => s.warehouse_id)).toEqual([11]);
  });

  it('reports nothing when no warehouse is current', async () => {
    service.signedIn = true;
    await choose([]);
    await settle();
    expect(service.selects).toEqual([]);
  });
});

describe('setLocation', () => {
  // A location map as the plugin hands it over. `extra` is spread last, so a test can override or
  // blank single fields.
  const position = (extra: Record<string, unknown>) => ({
    longitude: 121.4737,
    latitude: 31.2304,
    name: '人民广场',
    address: '黄浦区人民大道',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    ...extra,
  });

  it('takes the position, fills the places around, chooses, and notifies only once chosen', async () => {
    // The second entry is not a map and is read as an empty one, giving a place with an empty name
    // instead of an exception. This keeps the list as long as the plugin's, hence the names
    // ['来福士', ''] below.
    const done = notifier.setLocation(position({ poiList: [{ name: '来福士', latitude: 31.23, longitude: 121.47 }, 'not a place'] }));
    await settle();
    // The place is already stored at this point, but storing does not notify, so views do not
    // redraw for a place whose warehouse is still being chosen.
    expect(notified).toBe(0);
    service.nearby.shift()!.resolve([S1]);
    expect(await done).toBeUndefined();
    // Once by the choice, once by setLocation itself.
    expect(notified).toBe(2);
    expect(notifier.currentLocation).toMatchObject({ name: '人民广场', address: '黄浦区人民大道', district: '黄浦区', latitude: 31.2304 });
    expect(notifier.poiList.map((p) => p.name)).toEqual(['来福士', '']);
    expect(calls).toEqual(['change 人民广场门店']);
  });

  it('takes the first place around when the position has no name, with its own coordinates', async () => {
    const done = notifier.setLocation(
      position({ name: '', address: '', poiList: [{ name: '来福士广场', address: '西藏中路268号', latitude: 31.2335, longitude: 121.4751, city: '上海市' }] }),
    );
    await settle();
    // The whole first place is taken over, not just its name: the request must carry 31.2335 /
    // 121.4751 instead of the position's 31.2304 / 121.4737.
    expect(service.nearby[0]).toMatchObject({ lat: 31.2335, lng: 121.4751 });
    service.nearby.shift()!.resolve([W1]);
    await done;
    expect(notifier.currentLocation).toMatchObject({ name: '来福士广场', address: '西藏中路268号', city: '上海市' });
    expect(notifier.poiList[0].name).toBe('来福士广场');
  });

  it('names a place without name or address "未知地址"', async () => {
    const done = notifier.setLocation(position({ name: '', address: '', poiList: [] }));
    await settle();
    service.nearby.shift()!.resolve([W1]);
    await done;
    expect(notifier.currentLocation).toMatchObject({ name: '未知地址', address: '未知地址' });
    expect(notifier.getCurrentLocationName()).toBe('未知地址');
  });

  it.each([
    ['both coordinates 0', { longitude: 0, latitude: 0 }],
    ['no coordinates at all', { longitude: undefined, latitude: undefined }],
  ])('keeps a position with %s but chooses nothing', async (_name, coords) => {
    // Missing coordinates are read as 0, so both rows end at the same check. No answer is
    // prepared: if a request went out, this await would hang and the test would time out.
    await notifier.setLocation(position(coords));
    expect(service.nearby).toHaveLength(0);
    expect(notified).toBe(0);
    expect(notifier.currentLocation?.name).toBe('人民广场');
  });

  it('ignores positions once both a place and a warehouse are known', async () => {
    const done = notifier.setLocation(position({}));
    await settle();
    service.nearby.shift()!.resolve([W1]);
    await done;
    // Returns before reading the map, because place and warehouse are both held. Either one
    // missing would let the position through, as the next test shows.
    await notifier.setLocation(position({ name: '别处', longitude: 100, latitude: 30 }));
    expect(service.nearby).toHaveLength(0);
    expect(notifier.currentLocation?.name).toBe('人民广场');
  });

  it('takes a later position after a locating failure put the default warehouse in place', async () => {
    // Only the warehouse is set and no place, which is not enough to make `setLocation` ignore the
    // position.
    notifier.currentWareHouse = new WarehouseData();
    const done = notifier.setLocation(position({}));
    await settle();
    expect(service.nearby).toHaveLength(1);
    service.nearby.shift()!.resolve([W1]);
    await done;
    expect(notifier.currentWareHouse?.name).toBe('静安中心仓');
  });

  it('fails with the request, keeps location and warehouse, and notifies nothing', async () => {
    notifier.currentWareHouse = W2;
    const failure = new Error('network error');
    const done = notifier.setCurrentLocation(new Location({ name: 'A', latitude: 1, longitude: 2 }));
    await settle();
    service.nearby.shift()!.reject(failure);
    // The very same error object comes through. The notification stands after the awaited request
    // and is skipped, while place A was stored before the request and stays.
    await expect(done).rejects.toBe(failure);
    expect(notified).toBe(0);
    // Identity holds because MobX tracks only the change counter; the warehouse field is a plain
    // one and its value is not wrapped.
    expect(notifier.currentWareHouse).toBe(W2);
    expect(notifier.currentLocation?.name).toBe('A');
    expect(calls).toEqual([]);
  });
});

describe('setCurrentLocation and getNearbyWarehouse', () => {
  it('with no place clears the location and notifies, without a request', async () => {
    notifier.currentLocation = new Location({ name: 'A', latitude: 1, longitude: 1 });
    await notifier.setCurrentLocation(undefined);
    expect(notifier.currentLocation).toBeUndefined();
    expect(notified).toBe(1);
    expect(service.nearby).toHaveLength(0);
  });

  it('asks nothing while no location is held (a sign-in before locating)', async () => {
    await notifier.getNearbyWarehouse();
    expect(service.nearby).toHaveLength(0);
    expect(notified).toBe(0);
  });

  it('notifies twice for a pick: once choosing, once after', async () => {
    await choose([W1]);
    expect(notified).toBe(2);
  });
});

describe('the location name and the error code', () => {
  // Codes without a text of their own, here 0, -9 and 7, fall back to the locating text.
  it.each([
    [0, '正在获取定位'],
    [-1, '未开启定位权限'],
    [-2, '未开启GPS定位'],
    [-3, '无网络连接'],
    [-4, '定位超时'],
    [-5, '定位失败'],
    [-9, '正在获取定位'],
    [7, '正在获取定位'],
  ])('with no location and errorCode %i reads "%s"', (code, text) => {
    notifier.errorCode = code;
    expect(notifier.getCurrentLocationName()).toBe(text);
  });

  it('reads the place\'s name when one is held', () => {
    notifier.errorCode = -4;
    notifier.currentLocation = new Location({ name: '人民广场' });
    expect(notifier.getCurrentLocationName()).toBe('人民广场');
  });

  it('notifies when errorCode is set, but not when warehouse or location are', () => {
    notifier.currentWareHouse = W1;
    notifier.currentLocation = new Location({ name: 'x' });
    expect(notified).toBe(0);
    notifier.errorCode = -1;
    expect(notified).toBe(1);
  });

  it('is one instance for the whole process', () => {
    // `beforeEach` replaced the instance, so this also shows that a reset is seen by everyone who
    // asks for `instance` afterwards.
    expect(LocationWareHouseNotifier.instance).toBe(notifier);
    expect(LocationWareHouseNotifier._getInstance()).toBe(notifier);
  });
});
