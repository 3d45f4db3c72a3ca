import { Component } from 'react';
import { LaunchState, type LauncherProps } from '@/page/main/LaunchState';

/** The splash screen at start; its state is `LaunchState`. */
export class Launcher extends Component<LauncherProps> {
  override render() {
    return <LaunchState onFinish={this.props.onFinish} onConsentKnown={this.props.onConsentKnown} />;
  }
}
