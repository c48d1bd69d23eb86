/**
 * A benchmark screen, routed in the benchmark build only (see benchroutes.tsx, which fetches it once the start-up loads have ended): an online
 * list of the large content set's 1,200 dictionary entries, each card a bold title over its HTML
 * explanation, searched in both at every keystroke — the largest online list the app shows (timed by
 * bench/onlinelist.ts).
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { listService } from '../../src/classes/conventions';
import { beginOnlineList, OnlineList, type OnlineListConfig } from '../../src/components/OnlineList';
import { ScreenBar } from '../../src/components/ScreenBar';
import { beginAtTap, useOpenScreen } from '../../src/nav/nav';
import { HtmlFragment } from '../../src/platform/html';
import { BENCH_LIST_PATH } from './paths';

interface BenchEntry {
  title: string | null;
  content: string | null;
}

/** The benchmark's list service; its work is timed alone by harness.ts. */
export const benchEntries = listService({
  path: '/api/services/app/dictionary/getall',
  body: () => ({ MaxResultCount: 1200, SkipCount: 0, Title: '' }),
  record: (item): BenchEntry => ({ title: item.text('title'), content: item.text('content') }),
});

export const benchSearched = ['title', 'content'] as const;

export const benchScreen: OnlineListConfig<BenchEntry, null> = {
  name: 'OnlineListBench',
  title: 'Online list benchmark',
  hint: 'Search entries...',
  networkCheck: true,
  listService: (_, options) => benchEntries.fetchWith(options),
  card: (item) => (
    <>
      <span className="ocard-title">{item.title}</span>
      <HtmlFragment html={item.content} />
    </>
  ),
  searched: benchSearched,
  debounced: false,
  barIcon: 'refresh',
  listLabel: 'Benchmark entries',
  estimateSize: 110,
};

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

// The list is asked for at the tap that opens the screen.
beginAtTap(BENCH_LIST_PATH, (key) => beginOnlineList(key, benchScreen, null));

export function BenchList() {
  return <OnlineList config={benchScreen} param={null} />;
}
