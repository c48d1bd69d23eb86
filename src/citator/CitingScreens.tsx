/*
 * Shows the judgements that cite something, either one judgement or one law, as two screens over
 * the same list. Each screen takes its subject from the address and hands `useLines` a function
 * that reads the lines and words the heading. The hook runs it once and reports loading, failure
 * or the result, which `CitingList` draws.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ScreenBar } from '../components/ScreenBar';
import { SummaryCard } from '../components/SummaryCard';
import { VirtualList } from '../components/VirtualList';
import '../components/screen.css';
import { useOpenScreen, useScreenQuery } from '../nav/nav';
import { listDate, NOT_AVAILABLE, orNil } from '../utils/judgements';
import type { JudgementLine } from './citationindex';
import { openLibraryJudgement } from './open';
import { readCitedBy, readLawJudgements } from './reads';
import './citator.css';

type Loaded =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; lines: JudgementLine[]; head: string };

/**
 * Runs `load` once, on mounting. Later renders pass a new function that is ignored, so `load` must
 * not depend on values that change while the screen is open.
 */
function useLines(load: () => Promise<{ lines: JudgementLine[]; head: string }>): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    let open = true;
    // An effect may return only its cleanup, not a promise, hence the inner async function. It
    // catches its own errors, so `void` drops no rejection.
    void (async () => {
      try {
        const result = await load();
        if (open) setLoaded({ state: 'ready', ...result });
      } catch (error) {
        console.error('Reading the citation index failed', error);
        if (open) setLoaded({ state: 'failed' });
      }
    })();
    // A read that ends after the screen has gone sets no state, though its failure is still
    // logged.
    return () => {
      open = false;
    };
    // The screen's address is pinned at its opening: one read per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

/** A list of judgements of the library, newest first, each opening its detail. */
function CitingList({ title, loaded }: { title: string; loaded: Loaded }) {
  const openScreen = useOpenScreen();
  // A result with no lines is still `ready`: the heading says "0 judgements" above the list's own
  // empty text. Rows are keyed by `doc`, so a document may appear only once in `lines`.
  return (
    <IonPage>
      <ScreenBar title={title} />
      <IonContent scrollY={false} className="list-screen">
        {loaded.state === 'loading' ? (
          <p className="screen-notice">Reading the library…</p>
        ) : loaded.state === 'failed' ? (
          <p className="screen-notice">The list could not be read from the library.</p>
        ) : (
          <div className="court-page">
            <p className="citing-head">{loaded.head}</p>
            <VirtualList
              items={loaded.lines}
              estimateSize={96}
              getKey={(line) => line.doc}
              label={title}
              empty={<p className="list-empty">No judgement of this library.</p>}
              rowClassName="citing-row"
              renderItem={(line) => (
                <SummaryCard
                  title={`${orNil(line.title, NOT_AVAILABLE)}${line.citation ? ` ${line.citation}` : ''}`}
                  date={listDate(line.judgementDate, NOT_AVAILABLE)}
                  court={orNil(line.court, NOT_AVAILABLE)}
                  onTap={() => openLibraryJudgement(openScreen, line)}
                />
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

const plural = (n: number) => `${n} ${n === 1 ? 'judgement' : 'judgements'}`;

/** The judgements of the library that cite one judgement (`/citedby?doc=`). */
export function CitedByScreen() {
  // "/citedby?doc=42" gives 42. `Number` turns a missing value into 0 and a text that is no number
  // into NaN.
  const doc = Number(useScreenQuery().get('doc'));
  const loaded = useLines(async () => {
    const { lines, title } = await readCitedBy(doc);
    const name = title ?? 'this judgement';
    // The lines are shown as read, without sorting here, so "newest first" relies on the order
    // `readCitedBy` returns.
    return { lines, head: `${plural(lines.length)} of this library cite ${name}, newest first.` };
  });
  return <CitingList title="Cited by" loaded={loaded} />;
}

/** The judgements of the library whose statutes cited name one law (`/lawjudgements?law=&title=`). */
export function LawJudgementsScreen() {
  const query = useScreenQuery();
  // `law` is the folded title that `LawCitingButton` puts in the address and is what the read
  // looks for; `title` is the law's name as written and serves only the heading.
  const law = query.get('law') ?? '';
  const name = query.get('title') ?? 'this law';
  const loaded = useLines(async () => {
    const lines = await readLawJudgements(law);
    return { lines, head: `${plural(lines.length)} of this library cite the ${name}, newest first.` };
  });
  return <CitingList title="Judgements citing this law" loaded={loaded} />;
}
