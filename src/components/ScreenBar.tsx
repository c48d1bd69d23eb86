import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './screen.css';

export interface ScreenBarProps {
  /** The bar's title, exactly as shown; it is the screen's top heading. */
  title: string;
  /** A title of size 14 instead of 16. */
  small?: boolean;
  /** A shadow under the bar. */
  elevated?: boolean;
  /** Action buttons at the right of the bar. */
  end?: ReactNode;
  /** Further bars under this one, such as a strip of tabs. */
  children?: ReactNode;
}

/** The title bar of a screen: a back button and a white bold title on the theme's red. */
export function ScreenBar({ title, small = false, elevated = false, end, children }: ScreenBarProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary" className={elevated ? 'bar-elevated' : undefined}>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle role="heading" aria-level={1} className={small ? 'bar-title bar-title-small' : 'bar-title'}>
          {title}
        </IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
