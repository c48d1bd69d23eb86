import { IonContent, IonPage } from '@ionic/react';
import { ScreenBar } from './ScreenBar';

/** Stands in for a collection whose screen is not part of this build yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <IonPage>
      <ScreenBar title={title} />
      <IonContent className="ion-padding">
        <p>This section is not available in this version yet.</p>
      </IonContent>
    </IonPage>
  );
}
