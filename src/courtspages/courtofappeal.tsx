/*
 * Draws the Court of Appeal page by handing the shared `CourtList` one constant configuration
 * together with the caller's props.
 */
import { CourtList, type CourtConfig, type CourtPageProps } from '../components/CourtList';
import { getDate } from '../utils/judgements';

export { getDate };

/**
 * The date fallback is worded differently from the Supreme Court page's 'None'.
 */
export const courtofAppeal: CourtConfig = {
  name: 'CourtofAppeal',
  tab: 'Appeal',
  phrase: 'In the Court of Appeal',
  hint: 'Filter by title, year or suit number',
  dateFallback: 'None Available',
};

export function CourtofAppeal(props: CourtPageProps) {
  return <CourtList court={courtofAppeal} {...props} />;
}
