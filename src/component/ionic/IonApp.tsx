import type { ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

defineCustomElement();

/** Ionic's app root: the frame its styles and overlays expect. */
export function IonApp(props: { children?: ReactNode }): ReactNode {
  return <ion-app>{props.children}</ion-app>;
}
