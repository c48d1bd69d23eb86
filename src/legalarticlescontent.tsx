import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { globals } from './globals';
import { ScreenBar } from './components/ScreenBar';
import { HtmlFragment } from './platform/html';
import './components/reference.css';

/**
 * One legal article in full, as the list's tap left it in `globals`. Title and body are taken
 * together when the screen opens, so a later choice can never mix into a page still on the stack.
 */
export function LegalArticlesContent() {
  const [article] = useState(() => ({
    title: globals.selectedarticlesTitle,
    content: globals.selectedarticlesContent,
  }));
  return (
    <IonPage>
      <ScreenBar
        title="Legal Articles Content"
        end={
          <IonButton disabled aria-label="Refresh">
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="content-page reading-text">
        {/* Focusable, so that a keyboard can scroll an article that has no links. */}
        <div role="region" aria-label="Article" tabIndex={0}>
          <h2 className="content-title content-title-article font-monseratti">{article.title}</h2>
          <HtmlFragment html={article.content} images className="content-html font-monseratti" />
        </div>
      </IonContent>
    </IonPage>
  );
}
