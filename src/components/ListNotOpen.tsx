import { IonContent, IonPage } from '@ionic/react';
import { ScreenBar } from './ScreenBar';
import './screen.css';

/** A screen that shows one notice under its bar in place of its content. */
export function ScreenNotice({ title, text, small }: { title: string; text: string; small?: boolean }) {
  return (
    <IonPage>
      <ScreenBar title={title} small={small} />
      <IonContent className="list-screen">
        <p className="screen-notice font-monseratti" role="status">
          {text}
        </p>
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

/** `ListNotOpen` of a judgement's detail screen. */
export function JudgementNotOpen({ title }: { title: string }) {
  return <ScreenNotice title={title} text="This judgement is no longer open. Go back and open it again." />;
}
