/*
 * Draws the Supreme Court page by giving the shared `CourtList` this court's texts; the component
 * holds no state itself.
 */
import { CourtList, type CourtConfig, type CourtPageProps } from '../components/CourtList';
import { getDate } from '../utils/judgements';

export { getDate };

/**
 * A constant outside the component, so its identity survives re-renders.
 */
export const supremeCourt: CourtConfig = {
  name: 'SupremeCourt',
  tab: 'Supreme',
  phrase: 'In the Supreme Court of Nigeria',
  hint: 'Filter by title, year or suit number',
  dateFallback: 'None',
};

export function SupremeCourt(props: CourtPageProps) {
  return <CourtList court={supremeCourt} {...props} />;
}
