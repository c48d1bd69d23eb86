import { useMemo } from 'react';
import type { RatioEntry, SummaryEntry } from '../models/entries';
import { courtSummaries } from '../utils/judgements';
import { JudgementList } from './JudgementList';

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
  summary: SummaryEntry[];
  ratios: RatioEntry[];
  /** The library is still being read: say so instead of showing an empty court. */
  loading?: boolean;
  /** The library is held by another tab: say so instead of showing an empty court. */
  elsewhere?: boolean;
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
  elsewhere = false,
}: CourtPageProps & { court: CourtConfig }) {
  const courtList = useMemo(() => courtSummaries(summary, court.phrase), [summary, court.phrase]);
  return (
    <JudgementList
      list={courtList}
      ratios={ratios}
      loading={loading}
      elsewhere={elsewhere}
      hint={court.hint}
      filterLabel={`Filter ${court.tab} judgements`}
      listLabel={`${court.tab} judgements`}
      dateFallback={court.dateFallback}
    />
  );
}
