/**
 * A benchmark screen, routed only when the app is opened with ?bench (see benchroutes.tsx): an online
 * list of the large content set's 1,200 dictionary entries, each card a bold title over its HTML
 * explanation, searched in both at every keystroke — the largest online list the app shows — with
 * the page hooks the benchmark (bench/onlinelist.ts) times it by.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { listService } from './classes/conventions';
import { OnlineList, type OnlineListConfig } from './components/OnlineList';
import { ScreenBar } from './components/ScreenBar';
import { useOpenScreen } from './nav';
import { HtmlFragment } from './platform/html';
import { filterByMembers } from './utils/members';

interface BenchEntry {
  title: string | null;
  content: string | null;
}

const entries = listService({
  path: '/api/services/app/dictionary/getall',
  body: () => ({ MaxResultCount: 1200, SkipCount: 0, Title: '' }),
  record: (item): BenchEntry => ({ title: item.text('title'), content: item.text('content') }),
});

const searched = ['title', 'content'] as const;

export const benchScreen: OnlineListConfig<BenchEntry, null> = {
  name: 'OnlineListBench',
  title: 'Online list benchmark',
  hint: 'Search entries...',
  networkCheck: true,
  listService: (_, options) => entries.fetchWith(options),
  card: (item) => (
    <>
      <span className="ocard-title">{item.title}</span>
      <HtmlFragment html={item.content} />
    </>
  ),
  searched,
  debounced: false,
  barIcon: 'refresh',
  listLabel: 'Benchmark entries',
  estimateSize: 110,
};

export const BENCH_LIST_PATH = '/onlinelistbench-list';

/** The screen the benchmark taps from. */
export function BenchHome() {
  const openScreen = useOpenScreen();
  return (
    <IonPage>
      <ScreenBar title="Benchmark" />
      <IonContent>
        <IonButton onClick={() => openScreen(BENCH_LIST_PATH)}>Open the list</IonButton>
      </IonContent>
    </IonPage>
  );
}

export function BenchList() {
  return <OnlineList config={benchScreen} param={null} />;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The work alone, beside which the screen is timed. */
export const onlineListBench = {
  /** The list service alone: request, decoding and reading every record. */
  async fetchAndParse(runs = 7) {
    const times: number[] = [];
    let size = 0;
    for (let run = 0; run < runs; run++) {
      const t = performance.now();
      size = (await entries.fetch()).length;
      times.push(performance.now() - t);
    }
    return { records: size, fetchAndParseMs: median(times) };
  },
  /** The search's filter computation alone, over a freshly fetched list, for each text. */
  async filter(texts: string[], runs = 15) {
    const list = await entries.fetch();
    return texts.map((text) => {
      const times: number[] = [];
      let shown = 0;
      for (let run = 0; run < runs; run++) {
        const t = performance.now();
        shown = filterByMembers(list, searched, text).length;
        times.push(performance.now() - t);
      }
      return { text, shown, filterMs: median(times) };
    });
  },
};

if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench')) {
  (globalThis as { __kestrowaneOnlineListBench?: typeof onlineListBench }).__kestrowaneOnlineListBench =
    onlineListBench;
}
