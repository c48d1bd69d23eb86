import { IonButton, IonCard, IonContent, IonIcon, IonPage, IonToast } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { ScreenBar } from './components/ScreenBar';
import { decodeDetail, DetailFetchState, useDetailFetch, type DetailView } from './components/useDetailFetch';
import { useScreenQuery } from './nav';
import { rawFetch, type RequestOptions } from './classes/conventions';
import { JudgementFullBody } from './classes/judgementbodyclass';
import { getShare } from './platform/share';

export const JUDGEMENT_DETAILS_PATH = '/api/services/app/summaries/details';

/** The full text's raw fetch: the body holds the suit number under "id"; the status is not examined. */
export function getDemoResponse(suitNo: string, options?: RequestOptions): Promise<string> {
  return rawFetch(JUDGEMENT_DETAILS_PATH, { id: suitNo }, options);
}

/** What the page shows of a readable answer. */
export interface FullText {
  record: JudgementFullBody;
  title: string;
  fullText: string | null;
}

export type FullTextView = DetailView<FullText>;

function readFullText(body: string): FullText {
  const record = JudgementFullBody.fromJson(body);
  return { record, title: record.result.title ?? '', fullText: record.result.judgementBody };
}

/** What the page shows for a body text: the judgement, or why it cannot be read. */
export function viewOf(body: string): FullTextView {
  return decodeDetail(body, readFullText);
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

/** The full text of one judgement, fetched once each time the screen opens. */
export function JudegementBody() {
  // Pinned at mount: while the page slides out the address is already the previous screen's.
  const suitNo = useScreenQuery().get('id');
  const view = useDetailFetch(suitNo, (s, signal) => getDemoResponse(s, { signal }), readFullText);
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
          <IonButton aria-label="Share" disabled={shown === null} onClick={() => void shareText()}>
            <IonIcon slot="icon-only" icon={shareSocial} />
          </IonButton>
        }
      />
      <IonContent>
        {suitNo === null ? (
          <div style={centred}>No judgement was chosen. Go back and open one from its details.</div>
        ) : view.kind !== 'shown' ? (
          <DetailFetchState
            view={view}
            loadingLabel="Loading the full judgement"
            undecodableText="The full text of this judgement could not be read."
          />
        ) : (
          <IonCard style={{ padding: '10px 12px 16px' }}>
            <h1 style={{ margin: '0 0 20px', fontSize: '18px', fontWeight: 700, textAlign: 'center' }}>
              {view.record.title}
            </h1>
            {view.record.fullText === null ? (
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
                {view.record.fullText}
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
