import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import type { RelatedCaseList } from './classes/relatedCaseClass';
import { JudgementCard, type JudgementCardRules } from './components/JudgementCard';
import { ScreenBar } from './components/ScreenBar';
import './components/screen.css';
import { useOpenScreen, useScreenArgs, useScreenQuery } from './nav/nav';
import { ReopenedOnlineDetail } from './nav/reopen';
import { ScreenNotice } from './components/ListNotOpen';
import { getDate, matchSuitNo, NOT_AVAILABLE, orAbsent, type Stored } from './utils/judgements';
import type { OnlineDetailHandOver } from './nav/screens';

export { getDate };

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
export function shownCase(
  handOver: Pick<OnlineDetailHandOver, 'relatedCases' | 'suitNo' | 'record'>,
): RelatedCaseList | undefined {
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
  const query = useScreenQuery();
  if (args !== undefined) return <DetailCard {...args} />;
  // Opened by its address: the principle's list is fetched again and the judgement found in it.
  return (
    <ReopenedOnlineDetail query={query} screen={{ title }}>
      {(handOver) => <DetailCard {...handOver} />}
    </ReopenedOnlineDetail>
  );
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
