import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useMemo, useState } from 'react';
import { FilterBox } from './components/FilterBox';
import { SummaryCard } from './components/SummaryCard';
import { VirtualList } from './components/VirtualList';
import './components/judgements.css';
import type { DetailHandOver } from './judgementdetails';
import { useOpenScreen } from './nav';
import { LOADING_TEXT, useAppLists } from './applists';
import { globals } from './globals';
import {
  courtSummaries,
  filterSummaries,
  getDate,
  latestJudgements,
  listDate,
  orNil,
  sortByDateDesc,
} from './utils/judgements';

export { getDate };

const HINT = 'Filter by title, year or suit number';
const NONE = 'None Available';

/**
 * The hundred judgements with the latest dates. Opening the screen sorts the app-wide summary
 * list itself, latest first, so later readers of that list see it in date order.
 */
export function LatestJudgements() {
  const openScreen = useOpenScreen();
  // The lists as they are when the screen opens, read once.
  const lists = useAppLists();
  const { latest, ratios } = useMemo(() => {
    performance.mark('latest:sort');
    const latest = latestJudgements(lists.summary);
    performance.mark('latest:sorted');
    return { latest, ratios: lists.ratios };
  }, [lists]);
  const [text, setText] = useState('');
  const shown = useMemo(() => filterSummaries(latest, text), [latest, text]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary" className="bar-elevated">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle role="heading" aria-level={1} className="bar-title">
            Latest 100 Judgements
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="list-screen">
        <div className="court-page">
          <FilterBox hint={HINT} value={text} onChange={setText} label="Filter latest judgements" />
          <VirtualList
            items={shown}
            estimateSize={78}
            label="Latest judgements"
            getKey={(s, i) => s.id ?? `i${i}`}
            empty={
              <p className="list-empty font-monseratti">
                {lists.loading ? LOADING_TEXT : 'No judgements to show.'}
              </p>
            }
            renderItem={(s) => (
              <SummaryCard
                title={orNil(s.title, 'None')}
                date={listDate(s.judgementDate, NONE)}
                court={orNil(s.court, NONE)}
                onTap={() => {
                  const handOver: DetailHandOver = { summary: shown, ratios, suitNo: s.suitNo, record: s };
                  openScreen('/judgementdetails', handOver);
                }}
              />
            )}
          />
        </div>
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
