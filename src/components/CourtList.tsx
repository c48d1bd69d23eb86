import { useMemo, useState } from 'react';
import type { RatioModel } from '../models/ratiosmodel';
import type { SummaryModel } from '../models/summarymodel';
import { useOpenScreen } from '../nav';
import { courtSummaries, filterSummaries, listDate, orNil } from '../utils/judgements';
import type { DetailHandOver } from '../judgementdetails';
import { LOADING_TEXT } from '../applists';
import { FilterBox } from './FilterBox';
import { SummaryCard } from './SummaryCard';
import { VirtualList } from './VirtualList';
import './judgements.css';

/** What one court's page differs in: a row of the table of courts. */
export interface CourtConfig {
  /** Screen class name, also the page's id in the court menu. */
  name: string;
  /** Label of the page's tab in the court menu. */
  tab: string;
  /** Text that a summary's court must contain, ignoring case. */
  phrase: string;
  /** Hint of the filter box, exactly as shown. */
  hint: string;
  /** Shown on a card for an absent or NIL| date. */
  dateFallback: string;
}

export interface CourtPageProps {
  summary: SummaryModel[];
  ratios: RatioModel[];
  /** The library is still being read: say so instead of showing an empty court. */
  loading?: boolean;
}

/**
 * The page of one court: its summaries by id, narrowed at each keystroke by title, stored date
 * text or suit number; a tap opens the detail with the list as shown.
 */
export function CourtList({
  court,
  summary,
  ratios,
  loading = false,
}: CourtPageProps & { court: CourtConfig }) {
  const openScreen = useOpenScreen();
  const courtList = useMemo(() => courtSummaries(summary, court.phrase), [summary, court.phrase]);
  const [text, setText] = useState('');
  const shown = useMemo(() => filterSummaries(courtList, text), [courtList, text]);

  return (
    <div className="court-page">
      <FilterBox hint={court.hint} value={text} onChange={setText} label={`Filter ${court.tab} judgements`} />
      <VirtualList
        items={shown}
        estimateSize={78}
        label={`${court.tab} judgements`}
        getKey={(s, i) => s.id ?? `i${i}`}
        empty={
          <p className="list-empty font-monseratti">{loading ? LOADING_TEXT : 'No judgements to show.'}</p>
        }
        renderItem={(s) => (
          <SummaryCard
            title={orNil(s.title, 'None')}
            date={listDate(s.judgementDate, court.dateFallback)}
            onTap={() => {
              const handOver: DetailHandOver = { summary: shown, ratios, suitNo: s.suitNo, record: s };
              openScreen('/judgementdetails', handOver);
            }}
          />
        )}
      />
    </div>
  );
}
