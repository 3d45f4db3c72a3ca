import { Component } from 'react';
import { IonApp } from '@ionic/react';

/** Root of the view tree. */
export class MyApp extends Component {
  override render() {
    return (
      <IonApp>
        <div className="app-root" data-testid="app-root">
          Tarvik
        </div>
      </IonApp>
    );
  }
}
