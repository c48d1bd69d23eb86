import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import type { RelatedCaseList } from './classes/relatedCaseClass';
import { JudgementCard, type JudgementCardRules } from './components/JudgementCard';
import { ScreenBar } from './components/ScreenBar';
import './components/screen.css';
import { useOpenScreen, useScreenArgs } from './nav';
import { JudgementNotOpen, ScreenNotice } from './components/ListNotOpen';
import { getDate, matchSuitNo, NOT_AVAILABLE, orAbsent, type Stored } from './utils/judgements';

export { getDate };

/** What the related cases screen hands the online detail: the list it shows and the card tapped. */
export interface OnlineDetailHandOver {
  relatedCases: RelatedCaseList[];
  suitNo: string | null;
  /** The tapped record, shown when it has no suit number to be found by. */
  record: RelatedCaseList;
}

const NA = NOT_AVAILABLE;

/**
 * How the online detail draws the shared judgement card: a value is replaced only when it is absent
 * (the text "null" is shown as it is), the citation falls back to "None", and the corams are the
 * record's own, as they are.
 */
export const onlineCardRules: JudgementCardRules = {
  fallback: orAbsent,
  citationFallback: 'None',
  date: (stored: Stored) => (stored === null || stored === undefined ? NA : getDate(stored)),
  coram: (value: Stored) => value ?? '',
};

/** The record the detail shows: the first match of the suit number, or the tapped one without it. */
export function shownCase(handOver: OnlineDetailHandOver): RelatedCaseList | undefined {
  const suitNo = handOver.suitNo ?? '';
  return suitNo === '' ? handOver.record : matchSuitNo(handOver.relatedCases, suitNo)[0];
}

const title = 'Judgements Details';

function Notice({ text }: { text: string }) {
  return <ScreenNotice title={title} text={text} />;
}

/** The online detail: a judgement served by the content server, with its own corams and ratios. */
export function JudgementDetail() {
  const args = useScreenArgs('/judgementdetails2');
  if (args === undefined) return <JudgementNotOpen title={title} />;
  return <DetailCard {...args} />;
}

function DetailCard(handOver: OnlineDetailHandOver) {
  const openScreen = useOpenScreen();
  const shown = useMemo(() => shownCase(handOver), [handOver]);
  if (shown === undefined) {
    return <Notice text={`No judgement with the suit number ${handOver.suitNo ?? ''} is in this list.`} />;
  }
  return (
    <IonPage>
      <ScreenBar title="Judgements Details" />
      <IonContent className="detail-screen">
        <JudgementCard
          record={shown}
          corams={shown.corams}
          ratios={shown.ratios}
          rules={onlineCardRules}
          onReadFull={() => openScreen(`/judgementbody?id=${encodeURIComponent(shown.suitNo ?? '')}`)}
        />
      </IonContent>
    </IonPage>
  );
}
