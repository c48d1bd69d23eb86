import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { homeOutline, mailOutline, refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './screen.css';

/** An icon the bar shows for its familiar layout, with no action. */
export type InertIcon = 'refresh' | 'mail' | 'home';

const inertIcons: Record<InertIcon, { icon: string; label: string }> = {
  refresh: { icon: refreshOutline, label: 'Refresh' },
  mail: { icon: mailOutline, label: 'E-mail' },
  home: { icon: homeOutline, label: 'Home' },
};

/**
 * The bar's inert icons, in order. `compact` draws them narrow and dimmed, named "… (not
 * available)", so that a long title is shown whole beside them.
 */
export interface InertIcons {
  icons: readonly InertIcon[];
  compact?: boolean;
}

export interface ScreenBarProps {
  /** The bar's title, exactly as shown; it is the screen's top heading. */
  title: string;
  /** A title of size 14 instead of 16. */
  small?: boolean;
  /** A shadow under the bar. */
  elevated?: boolean;
  /** Action buttons at the right of the bar. */
  end?: ReactNode;
  /** Disabled icons after the action buttons: one, or several with their look. */
  inert?: InertIcon | InertIcons;
  /** Further bars under this one, such as a strip of tabs. */
  children?: ReactNode;
}

function InertButtons({ inert }: { inert: InertIcon | InertIcons }) {
  const { icons, compact = false } = typeof inert === 'string' ? { icons: [inert] } : inert;
  return icons.map((name) => {
    const { icon, label } = inertIcons[name];
    return (
      <IonButton
        key={name}
        disabled
        className={compact ? 'bar-inert' : undefined}
        aria-label={compact ? `${label} (not available)` : label}
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
    );
  });
}

/** The title bar of a screen: a back button and a white bold title on the theme's red. */
export function ScreenBar({ title, small = false, elevated = false, end, inert, children }: ScreenBarProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary" className={elevated ? 'bar-elevated' : undefined}>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle role="heading" aria-level={1} className={small ? 'bar-title bar-title-small' : 'bar-title'}>
          {title}
        </IonTitle>
        {(end !== undefined || inert !== undefined) && (
          <IonButtons slot="end">
            {end}
            {inert !== undefined && <InertButtons inert={inert} />}
          </IonButtons>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
