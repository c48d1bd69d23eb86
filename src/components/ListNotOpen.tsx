import { IonContent, IonPage } from '@ionic/react';
import { ScreenBar } from './ScreenBar';
import './judgements.css';

/**
 * What a screen opened from a card shows when its hand-over is gone (the page was reloaded: the
 * chosen record lives only in memory).
 */
export function ListNotOpen({ title }: { title: string }) {
  return (
    <IonPage>
      <ScreenBar title={title} />
      <IonContent className="list-screen">
        <p className="screen-notice font-monseratti" role="status">
          This list is no longer open. Go back and open it again.
        </p>
      </IonContent>
    </IonPage>
  );
}
