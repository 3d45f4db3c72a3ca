import type { CSSProperties, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

/** Ionic's spinner of the given kind ("circular", "lines-small"...). */
export function IonSpinner(props: { name?: string; style?: CSSProperties }): ReactNode {
  return <ion-spinner name={props.name} style={props.style} />;
}
