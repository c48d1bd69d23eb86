import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { JudgementList } from './components/JudgementList';
import { ScreenBar } from './components/ScreenBar';
import './components/screen.css';
import { useAppLists } from './data/applists';
import { useData } from './data/context';
import { getDate, latestJudgements } from './utils/judgements';

export { getDate };

const NONE = 'None Available';

/**
 * The hundred judgements with the latest dates. Opening the screen sorts the app-wide summary
 * list itself, latest first, so later readers of that list see it in date order.
 */
export function LatestJudgements() {
  // The lists as they are when the screen opens, read once.
  const lists = useAppLists();
  const { latest: order } = useData();
  const latest = useMemo(() => {
    performance.mark('latest:sort');
    const latest = latestJudgements(lists.summary, (list) => order.sort(list));
    performance.mark('latest:sorted');
    return latest;
  }, [lists, order]);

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
