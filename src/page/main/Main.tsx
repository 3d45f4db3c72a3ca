import { Component } from 'react';
import { MainState } from '@/page/main/MainState';

/** The app's main screen, the tab shell; its state is `MainState`. */
export class Main extends Component {
  override render() {
    return <MainState />;
  }
}
