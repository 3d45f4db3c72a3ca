import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { BottomSheetRoute } from '@/navigator/BottomSheetRoute';
import { DialogRoute } from '@/navigator/DialogRoute';
import type { Route, RouteLife } from '@/navigator/Route';
import { RouteContext } from '@/navigator/RouteContext';
import type { RouteStack } from '@/navigator/RouteStack';
import type { SheetDragGesture } from '@/navigator/SheetDragGesture';
import { Slot } from '@/util/Slot';

interface Props {
  route: Route;
  stack: RouteStack;
  /** An opaque route above has fully entered: this layer is not seen. */
  covered: boolean;
  life: RouteLife;
  /** The root's content, which the host may change. */
  rootContent?: ReactNode;
}

/** Share of the screen height a sheet may take unless it may take the full height. */
const SHEET_CAP = '56.25%';

/**
 * One route on screen: a full-screen layer holding the route's view, with
 * the dimmed area and the body box of sheets and dialogs. It tells the stack
 * when it is on screen so the entrance can start, and carries the sheet's
 * close gesture. A failure inside the route's view is shown as the release
 * error page in its place.
 */
export class RouteLayer extends Component<Props> {
  /** What stands in for a route's view that fails; the app installs the release error page's boundary at start. */
  static readonly errorBoundary = new Slot<ComponentType<{ children?: ReactNode }>>("The route views' error boundary");

  private readonly _layer = createRef<HTMLDivElement>();
  private readonly _barrier = createRef<HTMLDivElement>();
  private readonly _panel = createRef<HTMLDivElement>();
  private _content: ReactNode = undefined;
  private _gesture: SheetDragGesture | null = null;

  override shouldComponentUpdate(next: Props): boolean {
    return next.covered !== this.props.covered || next.life !== this.props.life || next.rootContent !== this.props.rootContent;
  }

  override componentDidMount(): void {
    this._unmounted = false;
    const layer = this._layer.current;
    if (!layer) return;
    const { route, stack } = this.props;
    stack._layerMounted(route, { layer, barrier: this._barrier.current, panel: this._panel.current ?? layer });
    const panel = this._panel.current;
    if (route instanceof BottomSheetRoute && route.dragToClose && panel) {
      // The drag's code (and Ionic's gesture module) comes with the first sheet.
      void import('@/navigator/SheetDragGesture').then(({ SheetDragGesture }) => {
        if (this._unmounted || this._gesture) return;
        this._gesture = new SheetDragGesture(panel, route);
      });
    }
  }

  private _unmounted = false;

  override componentWillUnmount(): void {
    this._unmounted = true;
    this._gesture?.destroy();
    this._gesture = null;
    this.props.stack._layerUnmounted(this.props.route);
  }

  override render(): ReactNode {
    const { route, covered, life } = this.props;
    const leaving = life !== 'present';
    const className = ['route-layer', `route-layer--${route.kind}`, covered ? 'route-layer--covered' : '', leaving ? 'route-layer--leaving' : '']
      .filter(Boolean)
      .join(' ');
    return (
      <div
        ref={this._layer}
        className={className}
        data-route-id={route.id}
        data-route-kind={route.kind}
        data-route-name={route.name ?? ''}
        aria-hidden={covered || leaving ? true : undefined}
        inert={covered || leaving ? true : undefined}
      >
        <RouteContext.Provider value={route}>{this._body()}</RouteContext.Provider>
      </div>
    );
  }

  private _view(): ReactNode {
    const { route } = this.props;
    if (route.isRoot) return this.props.rootContent ?? null;
    this._content ??= route.buildContent();
    return this._content;
  }

  private _body(): ReactNode {
    const { route } = this.props;
    const Boundary = RouteLayer.errorBoundary.peek();
    const view = Boundary ? <Boundary>{this._view()}</Boundary> : this._view();
    if (route instanceof BottomSheetRoute) {
      const isPage = route.page !== null;
      const cap = route.fullHeight ? '100%' : SHEET_CAP;
      const height = route.height !== null ? `${route.height}px` : isPage ? cap : undefined;
      return (
        <>
          {this._renderBarrier()}
          <div
            ref={this._panel}
            className="route-sheet"
            data-testid="route-sheet"
            style={{ height, maxHeight: cap, backgroundColor: route.backgroundColor }}
          >
            {view}
          </div>
        </>
      );
    }
    if (route instanceof DialogRoute) {
      return (
        <>
          {this._renderBarrier()}
          <div className={`route-dialog route-dialog--${route.alignment}`}>
            <div ref={this._panel} className="route-dialog__body" data-testid="route-dialog">
              {view}
            </div>
          </div>
        </>
      );
    }
    return view;
  }

  private _renderBarrier(): ReactNode {
    const { route } = this.props;
    return (
      <div
        ref={this._barrier}
        className="route-barrier"
        data-testid="route-barrier"
        style={{ backgroundColor: route.barrierColor ?? 'transparent' }}
        onClick={() => {
          if (route.isCurrent && route.barrierDismissible) route.close();
        }}
      />
    );
  }
}
