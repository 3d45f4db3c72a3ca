import { Component, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { CssColor } from '@/component/CssColor';
import type { CustomDialog } from '@/dialog/CustomDialog';
import type { Route } from '@/navigator/Route';
import { RouteContext } from '@/navigator/RouteContext';
import './dialog.css';

interface Props {
  dialog: CustomDialog;
}

interface State {
  /** The view shown in the box. */
  child: ReactNode;
}

/**
 * The state of a `CustomDialog`: draws the dialog's box with the view it
 * holds, and knows the route it is shown in. `onLayout` and the dialog's
 * `onDialogCreate` run once when it is first on screen; `onDialogDispose`
 * once when it has left the view tree for good.
 */
export class DialogState extends Component<Props, State> {
  static override contextType = RouteContext;
  declare context: Route | null;

  private _mounted = false;
  private _created = false;
  private _disposed = false;
  private _removals = 0;

  constructor(props: Props) {
    super(props);
    this.state = { child: props.dialog.getChild() };
    props.dialog._attach(this);
  }

  /** The dialog this state draws. */
  get dialog(): CustomDialog {
    return this.props.dialog;
  }

  /** The view shown in the box. */
  get child(): ReactNode {
    return this.state.child;
  }

  /** Whether the state is in the view tree. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The route whose layer holds the dialog; null outside every route. */
  get route(): Route | null {
    return this.context ?? null;
  }

  /** Shows another view in the box. */
  setChild(child: ReactNode): void {
    if (!this._mounted) return;
    this.setState({ child });
  }

  override componentDidMount(): void {
    this._mounted = true;
    this.dialog._attach(this);
    if (this._created) return;
    this._created = true;
    this.dialog.onLayout?.();
    this.dialog.onDialogCreate();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this.dialog._detach(this);
    const removal = ++this._removals;
    // A development double mount puts the same state back at once: only a
    // state that stays out of the tree is disposed.
    queueMicrotask(() => {
      if (this._mounted || this._disposed || removal !== this._removals) return;
      this._disposed = true;
      this.dialog.onDialogDispose();
    });
  }

  /** A tap on the transparent surface around the box closes the dialog. */
  private _onScaffoldClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const route = this.route;
    if (route?.isPresent) route.close();
  };

  override render(): ReactNode {
    const dialog = this.dialog;
    const height = dialog.height;
    const box: CSSProperties = {
      width: `${dialog.width}px`,
      height: height === undefined ? undefined : `${height}px`,
      padding: dialog.padding?.toCss(),
      background: CssColor.of(dialog.backgroundColor),
      borderRadius: BorderRadius.css(dialog.borderRadius),
    };
    const content = (
      <div
        className="custom-dialog__box"
        data-testid="custom-dialog"
        data-dialog={(dialog.constructor as typeof CustomDialog).dialogName}
        data-position={dialog.showInButtom ? 'bottom' : 'center'}
        style={box}
      >
        {this.state.child}
      </div>
    );
    if (!dialog.hasScaffold) return content;
    return (
      <div
        className={'custom-dialog__scaffold' + (dialog.showInButtom ? ' custom-dialog__scaffold--bottom' : '')}
        data-testid="custom-dialog-scaffold"
        onClick={this._onScaffoldClick}
      >
        {content}
      </div>
    );
  }
}
