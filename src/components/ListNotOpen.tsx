import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { ScreenBar } from './ScreenBar';
import './screen.css';

/** The way home from a screen that has nothing to show, also where it was opened by its address. */
export function HomeButton() {
  const router = useIonRouter();
  return (
    <div className="screen-notice-actions">
      <IonButton className="screen-notice-home" onClick={() => router.push('/', 'root', 'replace')}>
        Go to the home page
      </IonButton>
    </div>
  );
}

/** A screen that shows one notice under its bar in place of its content, and the way home. */
export function ScreenNotice({ title, text, small }: { title: string; text: string; small?: boolean }) {
  return (
    <IonPage>
      <ScreenBar title={title} small={small} />
      <IonContent className="list-screen">
        <p className="screen-notice font-monseratti" role="status">
          {text}
        </p>
        <HomeButton />
      </IonContent>
    </IonPage>
  );
}

/**
 * What a screen opened from a card shows when its hand-over is gone (the page was reloaded: the
 * chosen record lives only in memory).
 */
export function ListNotOpen({ title }: { title: string }) {
  return <ScreenNotice title={title} text="This list is no longer open. Go back and open it again." />;
}
