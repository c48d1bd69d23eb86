import { IonButton, IonCard, IonContent, IonIcon, IonPage, IonSpinner, IonToast } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ScreenBar } from './components/ScreenBar';
import { useScreenQuery } from './nav';
import { failureText, rawFetch, type RequestOptions } from './classes/conventions';
import { JudgementFullBody } from './classes/judgementbodyclass';
import { isPlainObject } from './classes/wire';
import { getShare } from './platform/share';
import './judgementbody.css';

export const JUDGEMENT_DETAILS_PATH = '/api/services/app/summaries/details';

/** The full text's raw fetch: the body holds the suit number under "id"; the status is not examined. */
export function getDemoResponse(suitNo: string, options?: RequestOptions): Promise<string> {
  return rawFetch(JUDGEMENT_DETAILS_PATH, { id: suitNo }, options);
}

export type FullTextView =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'undecodable'; detail: string }
  | { kind: 'shown'; record: JudgementFullBody; title: string; fullText: string | null };

/** What the page shows for a body text: the judgement, or why it cannot be read. */
export function viewOf(body: string): FullTextView {
  try {
    const record = JudgementFullBody.fromJson(body);
    return { kind: 'shown', record, title: record.result.title ?? '', fullText: record.result.judgementBody };
  } catch (error) {
    return { kind: 'undecodable', detail: serverMessage(body) ?? failureText(error) };
  }
}

/** The message of a server error envelope, when the body is one. */
function serverMessage(body: string): string | null {
  try {
    const value: unknown = JSON.parse(body);
    if (!isPlainObject(value) || !isPlainObject(value.error)) return null;
    return typeof value.error.message === 'string' ? value.error.message : null;
  } catch {
    return null;
  }
}

/** The shared text: the title, a blank line, the full text; the title is the subject. */
export function shareContent(title: string, fullText: string) {
  return { subject: title, text: `${title}\n\n${fullText}` };
}

/** The full text of one judgement, fetched once each time the screen opens. */
export function JudegementBody() {
  // Pinned at mount: while the page slides out the address is already the previous screen's.
  const suitNo = useScreenQuery().get('id');
  // The view belongs to the suit number it was fetched for; another one starts out loading.
  const [fetched, setFetched] = useState<{ suitNo: string; view: FullTextView } | null>(null);
  const view: FullTextView =
    fetched !== null && fetched.suitNo === suitNo ? fetched.view : { kind: 'loading' };
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    if (suitNo === null) return;
    const leaving = new AbortController();
    getDemoResponse(suitNo, { signal: leaving.signal }).then(
      (body) => setFetched({ suitNo, view: viewOf(body) }),
      (error: unknown) => {
        if (!leaving.signal.aborted)
          setFetched({ suitNo, view: { kind: 'failed', text: failureText(error) } });
      },
    );
    return () => leaving.abort();
  }, [suitNo]);

  const shown = view.kind === 'shown' && view.fullText !== null ? view : null;

  const shareText = async () => {
    if (shown === null) return;
    try {
      const outcome = await getShare().share(shareContent(shown.title, shown.fullText ?? ''));
      if (outcome === 'copied') setNotice('The judgement was copied to the clipboard.');
    } catch (error) {
      setNotice(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <IonPage>
      <ScreenBar
        title="Judement Body"
        elevated
        end={
          <IonButton aria-label="Share" disabled={shown === null} onClick={() => void shareText()}>
            <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        {suitNo === null ? (
          <div className="fulltext-notice">
            No judgement was chosen. Go back and open one from its details.
          </div>
        ) : view.kind === 'loading' ? (
          <div className="fulltext-notice">
            <IonSpinner
              name="circular"
              aria-label="Loading the full judgement"
              className="fulltext-spinner"
            />
          </div>
        ) : view.kind === 'failed' ? (
          <div className="fulltext-notice" role="alert">
            {'Error: ' + view.text}
          </div>
        ) : view.kind === 'undecodable' ? (
          <div className="fulltext-notice" role="alert">
            <p className="fulltext-notice-lead">The full text of this judgement could not be read.</p>
            <p>{view.detail}</p>
          </div>
        ) : (
          <IonCard className="fulltext-card reading-text">
            <h1 className="fulltext-title">{view.title}</h1>
            {view.fullText === null ? (
              <p>The full text of this judgement is not available yet.</p>
            ) : (
              // Focusable, so that a keyboard can scroll a text that has no links or buttons.
              <div
                data-testid="judgement-text"
                className="fulltext-body"
                role="region"
                aria-label="Full text"
                tabIndex={0}
              >
                {view.fullText}
              </div>
            )}
          </IonCard>
        )}
        <IonToast
          isOpen={notice !== null}
          message={notice ?? ''}
          duration={3000}
          position="bottom"
          color="dark"
          onDidDismiss={() => setNotice(null)}
        />
      </IonContent>
    </IonPage>
  );
}
