import { ELSEWHERE_TEXT, LOADING_TEXT } from '../data/applists';
import { useData } from '../data/context';
import { useKeptSuitNos } from '../library/JudgementActions';
import type { RatioEntry, SummaryEntry } from '../models/entries';
import { useOpenScreen } from '../nav/nav';
import { listDate, orNil, summarySearched } from '../utils/judgements';
import { FilteredList } from './FilteredList';
import { SummaryCard } from './SummaryCard';
import './screen.css';

/** What a list of judgements differs in from screen to screen. */
export interface JudgementListConfig {
  /** Hint of the filter box, exactly as shown. */
  hint: string;
  /** Accessible name of the filter box. */
  filterLabel: string;
  /** Accessible name of the list. */
  listLabel: string;
  /** Shown on a card for an absent or NIL| date. */
  dateFallback: string;
  /** When given, each card shows its court at the right of the date, or this for an absent or NIL| one. */
  courtFallback?: string;
}

export interface JudgementListProps extends JudgementListConfig {
  /** The whole list the filter starts from, in the order shown. */
  list: readonly SummaryEntry[];
  /** Handed on to the detail. */
  ratios: RatioEntry[];
  /** The library is still being read: say so instead of showing an empty list. */
  loading: boolean;
  /** The library is held by another tab: say so instead of showing an empty list. */
  elsewhere?: boolean;
}

/**
 * A filter box above a list of judgement cards. Every keystroke narrows the whole list by title,
 * stored date text or suit number; a tap opens the detail with the list as shown.
 */
export function JudgementList({
  list,
  ratios,
  loading,
  elsewhere = false,
  hint,
  filterLabel,
  listLabel,
  dateFallback,
  courtFallback,
}: JudgementListProps) {
  const openScreen = useOpenScreen();
  const { texts } = useData();
  const kept = useKeptSuitNos();
  return (
    <FilteredList
      items={list}
      searched={summarySearched}
      hint={hint}
      filterLabel={filterLabel}
      listLabel={listLabel}
      estimateSize={78}
      getKey={(s, i) => s.id ?? `i${i}`}
      empty={
        <p className="list-empty font-monseratti" role="status">
          {elsewhere ? ELSEWHERE_TEXT : loading ? LOADING_TEXT : 'No judgements to show.'}
        </p>
      }
      renderItem={(s, _i, shown) => (
        <SummaryCard
          title={orNil(s.title, 'None')}
          date={listDate(s.judgementDate, dateFallback)}
          court={courtFallback === undefined ? undefined : orNil(s.court, courtFallback)}
          kept={s.suitNo !== null && kept.has(s.suitNo)}
          // The judgement's texts are asked for at the press, so they are on their way by the tap.
          onPress={() => texts.begin({ summary: shown, ratios, suitNo: s.suitNo, record: s })}
          onTap={() => {
            // The tapped summary goes with it: without a suit number it cannot be found by one.
            openScreen('/judgementdetails', { summary: [...shown], ratios, suitNo: s.suitNo, record: s });
          }}
        />
      )}
    />
  );
}
