import type { CSSProperties, ReactNode, Ref } from 'react';
import type { IonDatetimeProps } from './IonDatetime';

/** The attributes every Ionic element takes in JSX; its own properties are set as DOM properties by React. */
interface IonicElementProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
  'data-testid'?: string;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicElementProps;
      'ion-spinner': IonicElementProps & { name?: string; color?: string };
      'ion-icon': IonicElementProps & { icon?: string };
      'ion-datetime': IonicElementProps &
        Omit<IonDatetimeProps, 'style' | 'onIonChange' | 'onIonCancel'> & {
          onionChange?: IonDatetimeProps['onIonChange'];
          onionCancel?: IonDatetimeProps['onIonCancel'];
        };
    }
  }
}
