import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { JudgementCard, type JudgementCardRules } from './components/JudgementCard';
import { ScreenBar } from './components/ScreenBar';
import './components/screen.css';
import type { CoramModel } from './models/coramsmodel';
import type { RatioModel } from './models/ratiosmodel';
import type { SummaryModel } from './models/summarymodel';
import { useOpenScreen, useScreenArgs } from './nav';
import { NextHitButton, useMarkedTexts } from './search/detailhits';
import { databaseHelper } from './startup';
import { JudgementNotOpen, ScreenNotice } from './components/ListNotOpen';
import {
  getDate,
  isAbsentOrNull,
  matchSuitNo,
  NOT_AVAILABLE,
  orNull,
  sameSuitNo,
  type Stored,
} from './utils/judgements';

export { getDate };

/** What a list hands the detail: the list to pick from, the ratios, and the suit number tapped. */
export interface DetailHandOver {
  summary: SummaryModel[];
  ratios: RatioModel[];
  suitNo: string | null;
  /**
   * The tapped summary itself, shown when it has no suit number to find it by: an empty suit
   * number is contained in every other and would pick another judgement and every coram.
   */
  record?: SummaryModel;
  /** Opened from the library search: the query whose hits are marked in the card. */
  hits?: string | null;
}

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
  if (args === undefined) return <JudgementNotOpen title={title} />;
  return <DetailCard {...args} />;
}

function DetailCard({ summary, ratios, suitNo: given, record, hits }: DetailHandOver) {
  const openScreen = useOpenScreen();
  const suitNo = given ?? '';
  const shown = useMemo(
    () => (suitNo === '' ? record : matchSuitNo(summary, suitNo)[0]),
    [summary, suitNo, record],
  );
  // Once the judgement was found by its very suit number, its corams and ratios are only its own.
  const exact = shown !== undefined && sameSuitNo(shown.suitNo, suitNo);
  const shownRatios = useMemo(() => matchSuitNo(ratios, suitNo, exact), [ratios, suitNo, exact]);
  const [allCorams, setAllCorams] = useState<CoramModel[]>([]);

  useEffect(() => {
    let open = true;
    const helper = databaseHelper();
    void (async () => {
      try {
        await helper.initializeDatabase();
        const corams = await helper.getCoramList();
        if (open) setAllCorams(corams);
      } catch (error) {
        // The corams block stays empty; the rest of the card is unaffected.
        console.error('Loading corams failed', error);
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  const shownCorams = useMemo(
    () => matchSuitNo(allCorams, suitNo, exact).map((c) => c.coram),
    [allCorams, suitNo, exact],
  );

  const marked = useMarkedTexts(hits, shown, shownRatios);
  const cardBox = useRef<HTMLDivElement>(null);

  if (shown === undefined) {
    return <Notice text={`No judgement with the suit number ${suitNo} is in this list.`} />;
  }
  const card = (
    <JudgementCard
      record={shown}
      corams={shownCorams}
      ratios={shownRatios}
      rules={offlineCardRules}
      onReadFull={() => openScreen(`/judgementbody?id=${encodeURIComponent(shown.suitNo ?? '')}`)}
      marked={marked?.texts}
    />
  );
  return (
    <IonPage>
      <Bar end={marked ? <NextHitButton card={cardBox} count={marked.count} /> : undefined} />
      <IonContent className="detail-screen">{hits ? <div ref={cardBox}>{card}</div> : card}</IonContent>
    </IonPage>
  );
}
