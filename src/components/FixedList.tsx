/**
 * A list of names built into the app (the rule sets and their sections): the bar, the search box
 * and the cards of the online lists, filled at once from the fixed list instead of the content
 * server, so there is no dialog and no network check. The search runs at every keystroke, over
 * the whole list, and back from the next screen finds the list as it was left.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { FilteredList } from './FilteredList';
import { ScreenBar } from './ScreenBar';
import './screen.css';
import './onlinelist.css';

interface Named {
  name: string;
}
const searched = ['name'] as const;

export interface FixedListProps {
  /** Title of the bar, exactly as shown. */
  title: string;
  /** Hint of the search box, exactly as shown. */
  hint: string;
  /** Every name, in the order shown (`allItems`). */
  names: readonly string[];
  /** Accessible name of the list. */
  listLabel: string;
  /** Opens the next screen for a tapped name. */
  onTap: (name: string) => void;
}

export function FixedList({ title, hint, names, listLabel, onTap }: FixedListProps) {
  const allItems = useMemo<Named[]>(() => names.map((name) => ({ name })), [names]);
  return (
    <IonPage>
      <ScreenBar title={title} inert="refresh" />
      <IonContent scrollY={false} className="list-screen">
        <FilteredList
          items={allItems}
          searched={searched}
          hint={hint}
          listLabel={listLabel}
          estimateSize={60}
          getKey={(item) => item.name}
          renderItem={(item) => (
            <button type="button" className="jcard ocard font-monseratti" onClick={() => onTap(item.name)}>
              {item.name}
            </button>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
