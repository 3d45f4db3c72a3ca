import type { CSSProperties, ReactNode } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

/** An ionicons icon (the `icon` is one of 'ionicons/icons'). */
export function IonIcon(props: { icon: string; style?: CSSProperties }): ReactNode {
  return <ion-icon icon={props.icon} style={props.style} />;
}
