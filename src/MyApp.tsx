import { Component, type ReactElement, type ReactNode } from 'react';
import { IonApp } from '@/component/ionic/IonApp';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { FlightHost } from '@/component/FlightHost';
import type { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import type { RouteTransition } from '@/navigator/RouteTransition';
import { ReleaseErrorBoundary } from '@/page/error/ReleaseErrorBoundary';
import { AppNotifiers } from '@/provider/AppNotifiers';
import { Launcher } from '@/page/main/Launcher';
import { Main } from '@/page/main/Main';
import { MainState } from '@/page/main/MainState';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';
import '@/page/main/main.css';

interface Props {
  /** The route stack to show; the app's own by default (tests give their own). */
  stack?: RouteStack;
  /** The transitions of that stack; the platform's by default. */
  transition?: RouteTransition;
}

interface State {
  launcherFinished: boolean;
}

/**
 * The root of the view tree. It registers the three shared state objects for
 * the whole tree (the signed-in user, the SMS-code countdown, place and
 * warehouse), keeps the screen metrics in `ScreenUtil`, and shows the tab
 * shell `Main` underneath the splash `Launcher` until the launcher finishes;
 * from then on `Main` alone, the same view, so its state carries on. The
 * route stack's root route shows this; pages, sheets and dialogs open above.
 */
export class MyApp extends Component<Props, State> {
  static readonly className = 'MyApp';

  override state: State = { launcherFinished: false };

  private _main: ReactElement | null = null;
  private _launcher: ReactElement | null = null;
  private readonly _notifiers = {
    userInfo: UserInfoNotifier.instance,
    verifyCounter: new VerifyCounterNotifier(),
    locationWareHouse: LocationWareHouseNotifier.instance,
  };
  private _preload: ReturnType<typeof setTimeout> | null = null;
  private _statusBarSet = false;
  private readonly _onResize = () => this.forceUpdate();

  override componentDidMount(): void {
    if (!this._statusBarSet) {
      this._statusBarSet = true;
      SystemStatusBarUtil.setStatusBarColor();
    }
    // The splash picture is fetched at once so that the splash paints without waiting.
    this._preload = setTimeout(() => {
      this._preload = null;
      if (typeof Image !== 'undefined') new Image().src = CustomAssetImage.assetPath('splash');
    }, 0);
    window.addEventListener('resize', this._onResize);
  }

  override componentWillUnmount(): void {
    if (this._preload !== null) clearTimeout(this._preload);
    this._preload = null;
    window.removeEventListener('resize', this._onResize);
  }

  /** The tab shell, made once and kept for the life of the app. */
  private _getMain(): ReactElement {
    this._main ??= <Main key="main" />;
    return this._main;
  }

  /** The splash, made once; dropped from the tree when it finishes. */
  private _getLauncher(): ReactElement {
    this._launcher ??= (
      <Launcher
        key="launcher"
        onFinish={() => this.setState({ launcherFinished: true })}
        onConsentKnown={() => {
          // nothing to do at the root
        }}
      />
    );
    return this._launcher;
  }

  private _renderHome(): ReactNode {
    return (
      <div className="my-app__home" data-testid="app-root">
        <div className="my-app__layer">{this._getMain()}</div>
        {this.state.launcherFinished ? null : (
          <div className="my-app__layer" key="launcher-layer">
            {this._getLauncher()}
          </div>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    ScreenUtil.updateFromWindow();
    return (
      <AppNotifiers.Context.Provider value={this._notifiers}>
        <IonApp>
          <ReleaseErrorBoundary>
            <RouteStackHost root={this._renderHome()} stack={this.props.stack} transition={this.props.transition} />
            <FlightHost rootKey={MainState.rootKey} />
          </ReleaseErrorBoundary>
        </IonApp>
      </AppNotifiers.Context.Provider>
    );
  }
}
