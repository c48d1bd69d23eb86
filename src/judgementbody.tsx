import { IonButton, IonCard, IonContent, IonIcon, IonPage, IonSpinner, IonToast } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { ScreenBar } from './components/ScreenBar';
import { useScreenQuery } from './nav';
import { failureText, rawFetch, type RequestOptions } from './classes/conventions';
import { JudgementFullBody } from './classes/judgementbodyclass';
import { isPlainObject } from './classes/wire';
import { getShare } from './platform/share';
import { KeptTextLine } from './library/KeptTextLine';
import { CopyCitationButton } from './library/JudgementActions';
import { useKeptFullText } from './library/usekepttext';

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

const fetchBody = (suitNo: string, signal: AbortSignal) => getDemoResponse(suitNo, { signal });
const failedView = (error: unknown): FullTextView => ({ kind: 'failed', text: failureText(error) });

/** What the citation is made of, from the full-text record. */
function citationFields({ result }: JudgementFullBody) {
  return { ...result, judgementDate: result.judgementDate.toISOString() };
}

/** The shared text: the title, a blank line, the full text; the title is the subject. */
export function shareContent(title: string, fullText: string) {
  return { subject: title, text: `${title}\n\n${fullText}` };
}

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
  padding: '16px',
  textAlign: 'center',
} as const;

/**
 * The full text of one judgement, fetched once each time the screen opens and kept on the phone;
 * a kept copy shows at once, and offline.
 */
export function JudegementBody() {
  // Pinned at mount: while the page slides out the address is already the previous screen's.
  const suitNo = useScreenQuery().get('id');
  const { view, source } = useKeptFullText(suitNo, fetchBody, viewOf, failedView);
  const [notice, setNotice] = useState<string | null>(null);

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
          <>
            {shown !== null && <CopyCitationButton fields={citationFields(shown.record)} inBar />}
            <IonButton aria-label="Share" disabled={shown === null} onClick={() => void shareText()}>
              <IonIcon slot="icon-only" icon={shareSocial} />
            </IonButton>
          </>
        }
      />
      <IonContent>
        {suitNo === null ? (
          <div style={centred}>No judgement was chosen. Go back and open one from its details.</div>
        ) : view.kind === 'loading' ? (
          <div style={centred}>
            <IonSpinner
              name="circular"
              aria-label="Loading the full judgement"
              style={{ width: 40, height: 40 }}
            />
          </div>
        ) : view.kind === 'failed' ? (
          <div style={centred} role="alert">
            {'Error: ' + view.text}
          </div>
        ) : view.kind === 'undecodable' ? (
          <div style={centred} role="alert">
            <p style={{ fontWeight: 700 }}>The full text of this judgement could not be read.</p>
            <p>{view.detail}</p>
          </div>
        ) : (
          <IonCard style={{ padding: '10px 12px 16px' }}>
            <KeptTextLine suitNo={suitNo} source={source} />
            <h1 style={{ margin: '0 0 20px', fontSize: '18px', fontWeight: 700, textAlign: 'center' }}>
              {view.title}
            </h1>
            {view.fullText === null ? (
              <p style={{ fontSize: '16px' }}>The full text of this judgement is not available yet.</p>
            ) : (
              <div
                data-testid="judgement-text"
                style={{
                  fontSize: '16px',
                  textAlign: 'left',
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                }}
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
