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
import { globals } from './globals';
import { filterSummaries, getDate, latestJudgements, listDate, orNil } from './utils/judgements';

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
  const [{ latest, ratios }] = useState(() => {
    const lists = { summary: globals.summary, ratios: globals.ratios };
    return { latest: latestJudgements(lists.summary), ratios: lists.ratios };
  });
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
            empty={<p className="list-empty font-monseratti">No judgements to show.</p>}
            renderItem={(s) => (
              <SummaryCard
                title={orNil(s.title, 'None')}
                date={listDate(s.judgementDate, NONE)}
                court={orNil(s.court, NONE)}
                onTap={() => {
                  const handOver: DetailHandOver = { summary: shown, ratios, suitNo: s.suitNo ?? '' };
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
