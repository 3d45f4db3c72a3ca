/*
 * Shows how a locating request ends, from the plugin's answer to the warehouse held by the
 * notifier. One log object plays both listener roles: the location plugin calls it, it hands the
 * position or an error code to the shared notifier, and as a warehouse observer it records what
 * comes back. Its arrays are MobX observables and the exported component is an observer, so a new
 * entry redraws the page. Mounting registers the log with the notifier before the first request
 * starts.
 */
import { Component } from 'react';
import { observer } from 'mobx-react';
import { makeObservable, observable, action } from 'mobx';
import type { I_TencentLocationListener } from '@/interface/I_TencentLocationListener';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { PlatformUtil } from '@/util/PlatformUtil';

/** What the page records: every call its warehouse observer received, and failures of the flow. */
class LocationDevLog implements I_WarehouseListener, I_TencentLocationListener {
  /**
   * Nothing here clears the entries, so repeated requests build one history in call order. A
   * change to a warehouse with id 3 and name A is kept as "onWarehouseChange:3:A".
   */
  observerCalls: string[] = [];
  failures: string[] = [];

  constructor() {
    makeObservable(this, {
      observerCalls: observable,
      failures: observable,
      onWarehouseChange: action,
      onWarehouseError: action,
      fail: action,
    });
  }

  onWarehouseChange(warehouse: WarehouseData): void {
    this.observerCalls.push(`onWarehouseChange:${warehouse.id}:${warehouse.name}`);
  }

  onWarehouseError(): void {
    this.observerCalls.push('onWarehouseError');
  }

  fail(text: string): void {
    this.failures.push(text);
  }

  // The shell's location call-backs, as the tab shell wires them.
  onLocationChanged(args: Record<string, unknown>): void {
    const notifier = LocationWareHouseNotifier.instance;
    notifier.errorCode = 0;
    // Nobody awaits this promise, so a rejection is caught here and shown as text; otherwise it
    // would end as an unhandled rejection.
    notifier.setLocation(args).catch((e: unknown) => this.fail(String(e)));
  }

  onLocationPremissionDenied(): void {
    this._locationError(-1);
  }

  onNoNetworkConnect(): void {
    this._locationError(-3);
  }

  onLocationFailed(): void {
    this._locationError(-5);
  }

  onLocationTimeout(): void {
    this._locationError(-4);
  }

  onGPSStatusChange(isOpen: boolean): void {
    if (!isOpen) this._locationError(-2);
  }

  /**
   * The failing call-backs meet here and differ just in the code they pass. Observers are told
   * after the blank warehouse is in place but before the new errorCode is set, so one that reads
   * the code inside onWarehouseError still finds the earlier value.
   */
  private _locationError(code: number): void {
    const notifier = LocationWareHouseNotifier.instance;
    notifier.currentWareHouse = new WarehouseData();
    // The loop runs over a copy, so an observer that adds or removes observers during its call
    // does not disturb this round.
    for (const o of [...notifier.warehouseObservers]) o.onWarehouseError();
    notifier.errorCode = code;
  }
}

function describeWarehouse(w: WarehouseData | undefined): string {
  // This tests for the object, not its content: the blank WarehouseData set after a location error
  // still prints its own id, name and type, while undefined gives 无.
  return w ? `${w.id}:${w.name}:type ${w.type}` : '无';
}

/**
 * Development page for locating: wires the location plugin and the warehouse
 * notifier as the tab shell does, starts one locating request, and shows the
 * place, the chosen warehouse and store, and what the warehouse observer was told.
 */
class LocationDevPageView extends Component {
  private readonly _log = new LocationDevLog();

  override componentDidMount(): void {
    const notifier = LocationWareHouseNotifier.instance;
    notifier.removeAllObserves();
    notifier.addWarehouseObserver(this._log);
    this._locate();
  }

  override componentWillUnmount(): void {
    LocationWareHouseNotifier.instance.removeAllObserves();
    TencentLocation.getInstance().removeAllObservers();
  }

  /**
   * An arrow field keeps "this" bound when the button uses it as click handler. Mounting and later
   * presses both run through here, so observers are cleared before the log is added again, and the
   * log is added before the request so that the answer finds a listener.
   */
  private _locate = (): void => {
    const location = TencentLocation.getInstance();
    location.removeAllObservers();
    location.addObserver(this._log);
    location.requestSingleLocation();
  };

  override render() {
    const n = LocationWareHouseNotifier.instance;
    const row = { display: 'flex', gap: 8, padding: '6px 0', borderBottom: '1px solid rgba(0,0,0,.1)' } as const;
    const label = { width: 88, color: '#aaa', flex: 'none' } as const;
    return (
      <div style={{ padding: 16, fontSize: 14, color: '#363130', fontFamily: 'sans-serif' }} data-testid="dev-location">
        <h3 style={{ margin: '0 0 12px' }}>定位与仓库（开发页）</h3>
        <div style={row}>
          <span style={label}>平台</span>
          <span data-testid="platform">{PlatformUtil.platform}</span>
        </div>
        <div style={row}>
          <span style={label}>当前位置</span>
          <span data-testid="location-name">{n.getCurrentLocationName()}</span>
        </div>
        <div style={row}>
          <span style={label}>坐标</span>
          <span data-testid="location-position">
            {n.currentLocation ? `${n.currentLocation.latitude},${n.currentLocation.longitude}` : '无'}
          </span>
        </div>
        <div style={row}>
          <span style={label}>errorCode</span>
          <span data-testid="error-code">{n.errorCode}</span>
        </div>
        <div style={row}>
          <span style={label}>当前仓库</span>
          <span data-testid="warehouse">{describeWarehouse(n.currentWareHouse)}</span>
        </div>
        <div style={row}>
          <span style={label}>当前门店</span>
          <span data-testid="store">{describeWarehouse(n.currentStore)}</span>
        </div>
        <div style={row}>
          <span style={label}>附近门店</span>
          <span data-testid="nearby-stores">{n.nearbyStoreList.map((s) => s.name).join('，') || '无'}</span>
        </div>
        <div style={{ ...row, display: 'block' }}>
          <div style={label}>观察者收到</div>
          <ol data-testid="observer-calls" style={{ margin: '4px 0 0', paddingLeft: 20 }}>
            {this._log.observerCalls.map((c, i) => (
              <li key={i}>{c}</li>
            ))}
          </ol>
        </div>
        {this._log.failures.length > 0 && (
          <div data-testid="failures" style={{ color: '#d5392a', padding: '6px 0' }}>
            {this._log.failures.join('\n')}
          </div>
        )}
        <button type="button" data-testid="locate" onClick={this._locate} style={{ marginTop: 16, height: 40, padding: '0 20px' }}>
          重新定位
        </button>
      </div>
    );
  }
}

export default observer(LocationDevPageView);
