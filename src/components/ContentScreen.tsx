import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { HtmlFragment } from '../platform/html';
import { useScreenQuery } from '../nav/nav';
import { ReopenedTextState, useReopenedText, type TitledText } from '../nav/reopen';
import { ScreenBar } from './ScreenBar';
import './reference.css';

/** An entry of a reference collection as its list's tap chose it (its content an HTML fragment). */
export type ChosenEntry = TitledText;

export interface ContentScreenProps {
  /** The bar's title, exactly as shown. */
  bar: string;
  /** Reads the chosen entry; called once, when the screen opens. */
  chosen: () => ChosenEntry;
  /** Fetches the collection again, for a screen opened by its address alone (after a reload). */
  refetch: (signal: AbortSignal) => Promise<{ title: string | null; content: string | null }[]>;
  /** The kind of entry in words ("article", "form"), for the notices. */
  what: string;
  /** The class of the title for the kind of entry. */
  titleClass: string;
  /** The name of the entry's scrolling region ("Article", "Form"). */
  region: string;
  /** Whether the body's images are shown. */
  images?: boolean;
}

/**
 * One entry of a reference collection in full (an article, a form). Title and body are taken
 * together when the screen opens, so a later choice can never mix into a page still on the stack;
 * opened by its address alone, the entry of the address's title is fetched again.
 */
export function ContentScreen({
  bar,
  chosen,
  refetch,
  what,
  titleClass,
  region,
  images = false,
}: ContentScreenProps) {
  const [held] = useState(chosen);
  // The address carries the entry's title, so that it is found again when the tap's choice is gone.
  const state = useReopenedText(held, useScreenQuery().get('title'), refetch);
  return (
    <IonPage>
      <ScreenBar title={bar} inert="refresh" />
      <IonContent className="content-page reading-text">
        {state.kind !== 'shown' ? (
          <ReopenedTextState state={state} what={what} />
        ) : (
          // Focusable, so that a keyboard can scroll an entry that has no links.
          <div role="region" aria-label={region} tabIndex={0}>
            <h2 className={`content-title ${titleClass} font-monseratti`}>{state.text.title}</h2>
            <HtmlFragment
              html={state.text.content}
              images={images}
              className="content-html font-monseratti"
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
