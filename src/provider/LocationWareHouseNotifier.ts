import { action, makeObservable, observable, reaction } from 'mobx';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import { Location } from '@/provider/Location';
import { WarehouseBackends } from '@/provider/WarehouseBackend';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The text shown in place of a place name, by the state of the last locating attempt. */
const ERROR_TEXTS: Record<number, string> = {
  [-1]: '未开启定位权限',
  [-2]: '未开启GPS定位',
  [-3]: '无网络连接',
  [-4]: '定位超时',
  [-5]: '定位失败',
};
const LOCATING_TEXT = '正在获取定位';
const UNKNOWN_ADDRESS = '未知地址';

/** Two warehouses are the same place when latitude, longitude and name agree; ids are not compared. */
function samePlace(a: WarehouseData, b: WarehouseData): boolean {
  return a.lat === b.lat && a.lng === b.lng && a.name === b.name;
}

/**
 * Where the buyer is and which warehouse or store the app sells from: the
 * buyer's position with the places around it, the nearby stores, the current
 * warehouse and store, and the state of locating. A new position asks the
 * service for the warehouses near it and chooses the current one; the tab
 * pages are told when the warehouse changed, and the choice is reported to
 * the service for a signed-in buyer.
 *
 * It is a change notifier: views observe it through MobX and redraw when it
 * notifies (`notifyListeners`), not on every assignment, since several
 * setters only store.
 */
export class LocationWareHouseNotifier {
  private static _instance: LocationWareHouseNotifier | undefined;

  /** Bumped by every notification; whatever reads a field observes it. */
  private _changes = 0;
  private _errorCode = 0;
  private _currentLocation: Location | undefined;
  private _poiList: Location[] = [];
  private _currentWareHouse: WarehouseData | undefined;
  private _currentStore: WarehouseData | undefined;
  private _nearbyStoreList: WarehouseData[] = [];

  /** Pages told when the current warehouse changes. */
  warehouseObservers: I_WarehouseListener[] = [];

  private constructor() {
    makeObservable<LocationWareHouseNotifier, '_changes'>(this, {
      _changes: observable,
      notifyListeners: action,
    });
  }

  static get instance(): LocationWareHouseNotifier {
    return LocationWareHouseNotifier._getInstance();
  }

  static _getInstance(): LocationWareHouseNotifier {
    LocationWareHouseNotifier._instance ??= new LocationWareHouseNotifier();
    return LocationWareHouseNotifier._instance;
  }

  /** Starts over with an empty notifier (tests). */
  static resetInstance(): LocationWareHouseNotifier {
    LocationWareHouseNotifier._instance = new LocationWareHouseNotifier();
    return LocationWareHouseNotifier._instance;
  }

  /** State of the last locating attempt: 0 locating or located, -1 to -5 a failure. */
  get errorCode(): number {
    this._observe();
    return this._errorCode;
  }

  /** Stores and notifies. */
  set errorCode(value: number) {
    this._errorCode = value;
    this.notifyListeners();
  }

  /** The buyer's position and address, absent until known. */
  get currentLocation(): Location | undefined {
    this._observe();
    return this._currentLocation;
  }

  /** Stores only. */
  set currentLocation(value: Location | undefined) {
    this._currentLocation = value;
  }

  /** The places around the located position, in the plugin's order. */
  get poiList(): Location[] {
    this._observe();
    return this._poiList;
  }

  /** The current warehouse's id; the default warehouse's while none is current. */
  get currentWareHouseId(): number {
    return this.currentWareHouse?.id ?? WarehouseData.DEFAULT_ID;
  }

  /** The warehouse or store the app sells from, absent until chosen. */
  get currentWareHouse(): WarehouseData | undefined {
    this._observe();
    return this._currentWareHouse;
  }

  /** Stores only. */
  set currentWareHouse(value: WarehouseData | undefined) {
    this._currentWareHouse = value;
  }

  /** The store chosen for the position, when a store was chosen. */
  get currentStore(): WarehouseData | undefined {
    this._observe();
    return this._currentStore;
  }

  /** The stores of the last answer, in answer order. */
  get nearbyStoreList(): WarehouseData[] {
    this._observe();
    return this._nearbyStoreList;
  }

  /** Tells every view and listener that something changed. */
  notifyListeners(): void {
    this._changes++;
  }

  /** Calls `listener` after every notification; answers the function that stops it. */
  addListener(listener: () => void): () => void {
    return reaction(
      () => this._changes,
      () => listener(),
    );
  }

  /** The place's name, or the text of the locating state when no place is held. */
  getCurrentLocationName(): string {
    const location = this.currentLocation;
    if (location) return location.name;
    return ERROR_TEXTS[this.errorCode] ?? LOCATING_TEXT;
  }

  /**
   * Takes a position from the location plugin while no place or no warehouse
   * is known, then chooses the warehouse for it. Fails as the warehouse
   * request fails; nothing is notified then.
   */
  async setLocation(location: JsonMap): Promise<Location | undefined> {
    if (this._currentLocation && this._currentWareHouse) return undefined;
    let current = Location.fromMap(location);
    this._poiList = (EntityUtil.getList(location, 'poiList') ?? []).map((poi) =>
      Location.fromMap(EntityUtil.isMap(poi) ? poi : {}),
    );
    if (current.name === '' && this._poiList.length > 0) current = new Location({ ...this._poiList[0] });
    if (current.name === '') current.name = UNKNOWN_ADDRESS;
    if (current.address === '') current.address = UNKNOWN_ADDRESS;
    this._currentLocation = current;
    if (current.longitude === 0 && current.latitude === 0) return undefined;
    await this.getNearbyWarehouse();
    this.notifyListeners();
    return undefined;
  }

  /** Takes a place the buyer picked (or none), chooses the warehouse for it, and notifies. */
  async setCurrentLocation(location?: Location | null): Promise<void> {
    this._currentLocation = location ?? undefined;
    if (location) await this.getNearbyWarehouse();
    this.notifyListeners();
  }

  /**
   * Asks the service for the warehouses near the current location and chooses:
   * the nearest entry when it is a store; the first entry when there are no
   * stores; a store already chosen stays while the service still offers it.
   * A request that finishes after another one decides last.
   */
  async getNearbyWarehouse(): Promise<void> {
    const location = this._currentLocation;
    if (!location) return;
    const previous = this._currentWareHouse;
    const answer = await LocationWareHouseNotifier._requestNearby(location.latitude ?? null, location.longitude ?? null);
    if (answer.length === 0) {
      this._notifyWarehouseObserves(previous);
    } else {
      this._nearbyStoreList = [];
      let candidate: WarehouseData | undefined;
      answer.forEach((entry, index) => {
        if (entry.type === 2) {
          this._nearbyStoreList.push(entry);
          if (index === 0) candidate = entry;
        } else if (!this._currentWareHouse) {
          this._currentWareHouse = entry;
        }
      });
      const store = this._currentStore;
      const stillOffered = store !== undefined && this._nearbyStoreList.some((s) => samePlace(s, store));
      if (this._nearbyStoreList.length === 0) {
        this._currentWareHouse = answer[0];
        this._notifyWarehouseObserves(previous);
      } else if (!stillOffered && candidate) {
        this._currentWareHouse = candidate;
        this._currentStore = candidate;
        this._notifyWarehouseObserves(previous);
      }
      this.notifyListeners();
    }
    if (this._currentWareHouse) this.selectWareHouse(this._currentWareHouse);
  }

  /** Reports the chosen warehouse to the service when a buyer is signed in; nobody waits for it. */
  selectWareHouse(warehouse: WarehouseData): void {
    if (!WarehouseBackends.current.isSignedIn()) return;
    void LocationWareHouseNotifier._requestSelect(warehouse).catch(() => undefined);
  }

  addWarehouseObserver(listener: I_WarehouseListener): void {
    this.warehouseObservers.push(listener);
  }

  removeAllObserves(): void {
    this.warehouseObservers = [];
  }

  /**
   * Tells the observers about the current warehouse unless it is the same
   * place as `previous`. With no warehouse at all (the service knows none
   * near the buyer and none was chosen before) there is nothing to hand over:
   * the observers are told of the failure and fall back as after a locating
   * failure.
   */
  _notifyWarehouseObserves(previous: WarehouseData | undefined): void {
    const current = this._currentWareHouse;
    if (current && previous && samePlace(current, previous)) return;
    const observers = [...this.warehouseObservers];
    for (const observer of observers) {
      if (current) observer.onWarehouseChange(current);
      else observer.onWarehouseError();
    }
  }

  private _observe(): void {
    void this._changes;
  }

  /** POST "/store/list". */
  private static async _requestNearby(lat: number | null, lng: number | null): Promise<WarehouseData[]> {
    return WarehouseBackends.current.nearby(lat, lng);
  }

  /** POST "/user/selectWarehouse"; its answer is not used. */
  private static async _requestSelect(warehouse: WarehouseData): Promise<void> {
    await WarehouseBackends.current.select(warehouse);
  }
}
