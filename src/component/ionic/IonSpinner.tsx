import type { CSSProperties, ReactNode } from 'react';

let defined: Promise<void> | null = null;

/**
 * Ionic's spinner of the given kind ("circular", "lines-small"...). Its code
 * loads when the first spinner is drawn, not with the app's start: the
 * element is drawn at once and comes to life when its definition arrives.
 */
export function IonSpinner(props: { name?: string; style?: CSSProperties }): ReactNode {
  defined ??= import('@ionic/core/components/ion-spinner.js').then(
    (m) => m.defineCustomElement(),
    () => {
      defined = null; // tried again with the next spinner
    },
  );
  return <ion-spinner name={props.name} style={props.style} />;
}
