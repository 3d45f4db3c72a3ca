import { Component, createContext, type ReactNode } from 'react';
import type { ViewNotification } from '@/component/ViewNotification';

/** Hands a notification to the listeners above; each may stop it by answering true. */
export type NotificationDispatch = (notification: ViewNotification) => void;

const NotificationContext = createContext<NotificationDispatch | null>(null);

export interface NotificationListenerProps {
  /** Answer true to stop the notification here. */
  onNotification: (notification: ViewNotification) => boolean | void;
  children?: ReactNode;
}

/** Receives the notifications that views below it send up the tree. */
export class NotificationListener extends Component<NotificationListenerProps> {
  static override contextType = NotificationContext;
  declare context: NotificationDispatch | null;

  /** The context through which a view below reaches the nearest listener. */
  static readonly Context = NotificationContext;

  private readonly _dispatch: NotificationDispatch = (notification) => {
    if (this.props.onNotification(notification) === true) return;
    this.context?.(notification);
  };

  override render() {
    return <NotificationContext.Provider value={this._dispatch}>{this.props.children}</NotificationContext.Provider>;
  }
}
