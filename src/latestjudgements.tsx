import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { JudgementList } from './components/JudgementList';
import { ScreenBar } from './components/ScreenBar';
import './components/judgements.css';
import { useAppLists } from './applists';
import { globals } from './globals';
import {
  courtSummaries,
  filterSummaries,
  getDate,
  latestJudgements,
  sortByDateDesc,
} from './utils/judgements';

export { getDate };

const NONE = 'None Available';

/**
 * The hundred judgements with the latest dates. Opening the screen sorts the app-wide summary
 * list itself, latest first, so later readers of that list see it in date order.
 */
export function LatestJudgements() {
  // The lists as they are when the screen opens, read once.
  const lists = useAppLists();
  const latest = useMemo(() => {
    performance.mark('latest:sort');
    const latest = latestJudgements(lists.summary);
    performance.mark('latest:sorted');
    return latest;
  }, [lists]);

  return (
    <IonPage>
      <ScreenBar title="Latest 100 Judgements" elevated />
      <IonContent scrollY={false} className="list-screen">
        <JudgementList
          list={latest}
          ratios={lists.ratios}
          loading={lists.loading}
          elsewhere={lists.elsewhere}
          hint="Filter by title, year or suit number"
          filterLabel="Filter latest judgements"
          listLabel="Latest judgements"
          dateFallback={NONE}
          courtFallback={NONE}
        />
      </IonContent>
    </IonPage>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times, on the loaded library, the work the browsing screens do beside its floor: the date sort
 * against a bare sort of the same list, and a court list's filter computation. Installed only when
 * the app is opened with ?bench; the benchmark calls it through the page.
 */
export const browseBench = {
  /** Sorts copies of the app-wide list as loaded (before any screen has sorted it). */
  sort(runs = 9) {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      let copy = globals.summary.slice();
      let t = performance.now();
      sortByDateDesc(copy);
      appTimes.push(performance.now() - t);
      copy = globals.summary.slice();
      t = performance.now();
      copy.sort((a, b) => {
        const x = a.judgementDate as string;
        const y = b.judgementDate as string;
        return x < y ? 1 : x > y ? -1 : 0;
      });
      floorTimes.push(performance.now() - t);
    }
    return { summaries: globals.summary.length, sortMs: median(appTimes), floorMs: median(floorTimes) };
  },
  /** The filter computation of a court page for each text, alone. */
  filter(phrase: string, texts: string[], runs = 15) {
    const courtList = courtSummaries(globals.summary, phrase);
    return {
      courtList: courtList.length,
      texts: texts.map((text) => {
        const times: number[] = [];
        let shown = 0;
        for (let run = 0; run < runs; run++) {
          const t = performance.now();
          shown = filterSummaries(courtList, text).length;
          times.push(performance.now() - t);
        }
        return { text, shown, filterMs: median(times) };
      }),
    };
  },
};

if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench')) {
  (globalThis as { __kestrowaneBrowseBench?: typeof browseBench }).__kestrowaneBrowseBench = browseBench;
}
