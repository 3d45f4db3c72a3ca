/*
 * Registers the `ion-datetime` custom element on import, then wraps it as a typed React component
 * that passes the picker's options straight through.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

export interface IonDatetimeProps {
  presentation?: 'date' | 'date-time' | 'time' | 'month' | 'year' | 'month-year' | 'time-date';
  locale?: string;
  min?: string;
  max?: string;
  value?: string;
  showDefaultButtons?: boolean;
  doneText?: string;
  cancelText?: string;
  style?: CSSProperties;
  onIonChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
  onIonCancel?: (event: CustomEvent) => void;
}

/** Ionic's date picker; its "ionChange" and "ionCancel" events reach the two handlers. */
export function IonDatetime(props: IonDatetimeProps): ReactNode {
  const { onIonChange, onIonCancel, ...rest } = props;
  // React takes a custom element's event name literally from what follows "on", so `onionChange`
  // hears "ionChange", while `onIonChange` would wait for "IonChange".
  return <ion-datetime {...rest} onionChange={onIonChange} onionCancel={onIonCancel} />;
}
