import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { HtmlFragment } from '../platform/html';
import { ScreenBar } from './ScreenBar';
import './reference.css';

/** An entry of a reference collection as its list's tap chose it. */
export interface ChosenEntry {
  title: string;
  /** An HTML fragment. */
  content: string;
}

export interface ContentScreenProps {
  /** The bar's title, exactly as shown. */
  bar: string;
  /** Reads the chosen entry; called once, when the screen opens. */
  chosen: () => ChosenEntry;
  /** The class of the title for the kind of entry. */
  titleClass: string;
  /** The name of the entry's scrolling region ("Article", "Form"). */
  region: string;
  /** Whether the body's images are shown. */
  images?: boolean;
}

/**
 * One entry of a reference collection in full (an article, a form). Title and body are taken
 * together when the screen opens, so a later choice can never mix into a page still on the stack.
 */
export function ContentScreen({ bar, chosen, titleClass, region, images = false }: ContentScreenProps) {
  const [entry] = useState(chosen);
  return (
    <IonPage>
      <ScreenBar
        title={bar}
        end={
          <IonButton disabled aria-label="Refresh">
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="content-page reading-text">
        {/* Focusable, so that a keyboard can scroll an entry that has no links. */}
        <div role="region" aria-label={region} tabIndex={0}>
          <h2 className={`content-title ${titleClass} font-monseratti`}>{entry.title}</h2>
          <HtmlFragment html={entry.content} images={images} className="content-html font-monseratti" />
        </div>
      </IonContent>
    </IonPage>
  );
}
