import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { globals } from './globals';
import { ScreenBar } from './components/ScreenBar';
import { HtmlFragment } from './platform/html';
import './components/reference.css';

/**
 * One form or precedent in full, as the list's tap left it in `globals`. Title and content are
 * taken together when the screen opens, so a later choice can never mix into a page on the stack.
 */
export function FormsContent() {
  const [form] = useState(() => ({ title: globals.selectedFormTitle, content: globals.selectedFormContent }));
  return (
    <IonPage>
      <ScreenBar
        title="Forms Content"
        end={
          <IonButton disabled aria-label="Refresh">
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="content-page reading-text">
        {/* Focusable, so that a keyboard can scroll a form that has no links. */}
        <div role="region" aria-label="Form" tabIndex={0}>
          <h2 className="content-title content-title-form font-monseratti">{form.title}</h2>
          <HtmlFragment html={form.content} className="content-html font-monseratti" />
        </div>
      </IonContent>
    </IonPage>
  );
}
