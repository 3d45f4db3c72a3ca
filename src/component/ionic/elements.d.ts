import type { CSSProperties, ReactNode, Ref } from 'react';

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
      'ion-datetime': IonicElementProps & {
        presentation?: string;
        locale?: string;
        min?: string;
        max?: string;
        value?: string;
        showDefaultButtons?: boolean;
        doneText?: string;
        cancelText?: string;
        onionChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
        onionCancel?: (event: CustomEvent) => void;
      };
    }
  }
}
