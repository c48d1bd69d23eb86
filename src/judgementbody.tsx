import { IonButton, IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { Toast } from './components/Toast';
import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { ScreenBar } from './components/ScreenBar';
import { decodeDetail, DetailFetchState } from './components/useDetailFetch';
import { useScreenQuery } from './nav/nav';
import { failureText, rawFetch, type RequestOptions } from './classes/conventions';
import { JudgementFullBody } from './classes/judgementbodyclass';
import { getShare } from './platform/share';
import './judgementbody.css';
import { CopyCitationButton } from './library/JudgementActions';
import { KeptTextLine } from './library/KeptTextLine';
import { useKeptFullText, type FullText, type FullTextView } from './library/usekepttext';
import { writtenDay } from './utils/isodate';

export const JUDGEMENT_DETAILS_PATH = '/api/services/app/summaries/details';

/** The full text's raw fetch: the body holds the suit number under "id"; the status is not examined. */
export function getDemoResponse(suitNo: string, options?: RequestOptions): Promise<string> {
  return rawFetch(JUDGEMENT_DETAILS_PATH, { id: suitNo }, options);
}

function readFullText(body: string): FullText {
  const record = JudgementFullBody.fromJson(body);
  return { record, title: record.result.title ?? '', fullText: record.result.judgementBody };
}

/** What the page shows for a body text: the judgement, or why it cannot be read. */
export function viewOf(body: string): FullTextView {
  return decodeDetail(body, readFullText);
}

const fetchBody = (suitNo: string, signal: AbortSignal) => getDemoResponse(suitNo, { signal });
const failedView = (error: unknown): FullTextView => ({ kind: 'failed', text: failureText(error) });

/** What the citation is made of, from the full-text record. */
function citationFields({ result }: JudgementFullBody) {
  return { ...result, judgementDate: writtenDay(result.judgementDate) };
}

/** The shared text: the title, a blank line, the full text; the title is the subject. */
export function shareContent(title: string, fullText: string) {
  return { subject: title, text: `${title}\n\n${fullText}` };
}

/**
 * The full text of one judgement, fetched once each time the screen opens and kept on the phone;
 * a kept copy shows at once, and offline.
 */
export function JudegementBody() {
  // Pinned at mount: while the page slides out the address is already the previous screen's.
  const suitNo = useScreenQuery().get('id');
  const { view, source } = useKeptFullText(suitNo, fetchBody, viewOf, failedView);
  const [notice, setNotice] = useState<string | null>(null);

  const shown = view.kind === 'shown' && view.record.fullText !== null ? view.record : null;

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
              <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent>
        {suitNo === null ? (
          <div className="fulltext-notice">
            No judgement was chosen. Go back and open one from its details.
          </div>
        ) : view.kind !== 'shown' ? (
          <DetailFetchState
            view={view}
            loadingLabel="Loading the full judgement"
            undecodableText="The full text of this judgement could not be read."
          />
        ) : (
          <IonCard className="fulltext-card reading-text">
            <KeptTextLine suitNo={suitNo} source={source} />
            <h1 className="fulltext-title">{view.record.title}</h1>
            {view.record.fullText === null ? (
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
                {view.record.fullText}
              </div>
            )}
          </IonCard>
        )}
        <Toast text={notice} onDone={() => setNotice(null)} />
      </IonContent>
    </IonPage>
  );
}
