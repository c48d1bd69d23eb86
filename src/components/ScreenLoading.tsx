import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { ScreenBar } from './ScreenBar';
import './screen.css';

/**
 * What a screen shows while its code is still on its way (its first opening before the code was
 * fetched in the background, or an address opened afresh): the red bar with its back button, empty
 * until the screen's own title comes, and a spinner where the content will be.
 *
 * It covers the outlet rather than being a page of its own: the router animates a screen in when
 * its page is first drawn, and a stand-in page swapped for the real one would leave the real one
 * hidden.
 */
export function ScreenLoading() {
  return (
    <div className="screen-loading">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="detail-state">
        <IonSpinner name="circular" aria-label="Loading the screen" className="detail-spinner" />
      </div>
    </div>
  );
}

/** A screen whose code could not be fetched (no network before the app was kept offline). */
export function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage>
      <ScreenBar title="Not loaded" />
      <IonContent className="list-screen">
        <p className="screen-notice font-monseratti" role="alert">
          This screen could not be loaded. Check the connection and try again.
        </p>
        <div className="screen-notice-actions">
          <IonButton className="screen-notice-home" onClick={onRetry}>
            Try again
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
