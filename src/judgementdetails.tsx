import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { JudgementCard, type JudgementCardRules } from './components/JudgementCard';
import { ScreenBar } from './components/ScreenBar';
import './components/screen.css';
import type { CoramModel } from './models/coramsmodel';
import type { SummaryEntry } from './models/entries';
import { SummaryModel, summaryTextFields, type SummaryTexts } from './models/summarymodel';
import { beginAtTap, useOpenScreen, useScreenArgs, useScreenQuery } from './nav/nav';
import { ReopenedDetail } from './nav/reopen';
import { useData } from './data/context';
import { judgementTexts } from './data/texts';
import { useStateValue } from './data/state';
import { NextHitButton, useMarkedTexts } from './search/detailhits';
import { ScreenNotice } from './components/ListNotOpen';
import { useCardCitator } from './citator/CardCitator';
import { beginCitatorReads } from './citator/useCitator';
import { getDate, isAbsentOrNull, matchSuitNo, NOT_AVAILABLE, orNull, type Stored } from './utils/judgements';
import type { DetailHandOver } from './nav/screens';

export { getDate };

const NA = NOT_AVAILABLE;

/** How the offline detail draws the shared judgement card. */
export const offlineCardRules: JudgementCardRules = {
  fallback: orNull,
  citationFallback: NA,
  // The fallback is chosen on the stored date, before formatting.
  date: (stored: Stored) => (isAbsentOrNull(stored) ? NA : getDate(stored)),
  coram: (value: Stored) => orNull(value, NA),
};

function Bar({ end }: { end?: ReactNode }) {
  return <ScreenBar title={title} end={end} />;
}

const title = 'Judgement Details';

function Notice({ text }: { text: string }) {
  return <ScreenNotice title={title} text={text} />;
}

/** The offline detail: the judgement of a suit number, its corams from the store and its ratios. */
export function JudgementDetail() {
  // Pinned at the first render: this page stays mounted under the screens pushed on top of it,
  // while the address moves on to theirs.
  const args = useScreenArgs('/judgementdetails');
  const query = useScreenQuery();
  if (args !== undefined) return <DetailCard handOver={args} />;
  // Opened by its address (a reload, a shared link): found again in the offline library.
  return (
    <ReopenedDetail query={query} screen={{ title }}>
      {(handOver) => <DetailCard handOver={handOver} />}
    </ReopenedDetail>
  );
}

function DetailCard({ handOver }: { handOver: DetailHandOver }) {
  const { suitNo: given, hits } = handOver;
  const openScreen = useOpenScreen();
  const suitNo = given ?? '';
  // Begun at the press or tap that opened this page (see below), taken over once, at the first render.
  const { texts: reads } = useData();
  const [opening] = useState(() => reads.opening(handOver));
  const { shown, exact, ratios: shownRatios, texts: textsState } = opening;
  const texts = useStateValue(textsState);
  const [allCorams, setAllCorams] = useState<CoramModel[]>([]);

  useEffect(() => {
    let open = true;
    opening.corams().then(
      (corams) => {
        if (open) setAllCorams(corams);
      },
      // The corams block stays empty; the rest of the card is unaffected.
      (error: unknown) => console.error('Loading corams failed', error),
    );
    return () => {
      open = false;
    };
  }, [opening]);

  const shownCorams = useMemo(
    () => matchSuitNo(allCorams, suitNo, exact).map((c) => c.coram),
    [allCorams, suitNo, exact],
  );

  // The whole record and the ratios' bodies, once the store has answered.
  const record = useMemo(
    () => (texts.kind !== 'read' || shown === undefined ? undefined : (texts.record ?? emptyTexts(shown))),
    [texts, shown],
  );
  const cardRatios = useMemo(
    () =>
      texts.kind !== 'read'
        ? []
        : shownRatios.map((r) => ({
            heading: r.heading,
            body: r.id === null ? null : (texts.bodies.get(r.id) ?? null),
          })),
    [texts, shownRatios],
  );
  const marked = useMarkedTexts(hits, record, cardRatios);
  const citator = useCardCitator(
    shown,
    record?.casesCited,
    record?.statusCited,
    orNull(record?.statusCited, NA),
  );
  const cardBox = useRef<HTMLDivElement>(null);

  if (shown === undefined) {
    return <Notice text={`No judgement with the suit number ${suitNo} is in this list.`} />;
  }
  if (texts.kind === 'failed') {
    return <Notice text={`This judgement could not be read from the library: ${texts.message}`} />;
  }
  const card = record && (
    <JudgementCard
      record={record}
      corams={shownCorams}
      ratios={cardRatios}
      rules={offlineCardRules}
      onReadFull={() => openScreen(`/judgementbody?id=${encodeURIComponent(shown.suitNo ?? '')}`)}
      marked={marked?.texts}
      citator={citator}
    />
  );
  return (
    <IonPage>
      <Bar end={marked ? <NextHitButton card={cardBox} count={marked.count} /> : undefined} />
      <IonContent className="detail-screen">{hits ? <div ref={cardBox}>{card}</div> : card}</IonContent>
    </IonPage>
  );
}

/** A judgement whose row is gone from the store: its list fields, and no long texts. */
function emptyTexts(entry: SummaryEntry): SummaryModel {
  return SummaryModel.fromTexts(entry.id, {
    ...Object.fromEntries(summaryTextFields.map((f) => [f, null])),
    suitNo: entry.suitNo,
    title: entry.title,
    court: entry.court,
    judgementDate: entry.judgementDate,
    kestrowaneCitation: entry.kestrowaneCitation,
  } as SummaryTexts);
}

// The store reads of the judgement begin with the tap (its texts already at the press, in the
// lists), while the page is pushed and built.
beginAtTap('/judgementdetails', (_key, handOver) => {
  if (handOver === undefined) return;
  const opening = judgementTexts.begin(handOver);
  // The engine answers in turn: the card's texts go first, then its citations and its corams.
  setTimeout(() => {
    beginCitatorReads(opening.shown);
    opening.corams().catch(() => undefined);
  }, 0);
});
