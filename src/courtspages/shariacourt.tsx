/*
 * Draws the Sharia Court page as a `CourtList` with this court's texts and the caller's props.
 */
import { CourtList, type CourtConfig, type CourtPageProps } from '../components/CourtList';
import { getDate } from '../utils/judgements';

/**
 * Re-exported unchanged, the same function as in utils.
 */
export { getDate };

export const shariaCourt: CourtConfig = {
  name: 'ShariaCourt',
  tab: 'Sharia',
  phrase: 'In the Sharia Court',
  hint: 'Filter by title, year or suit number',
  dateFallback: 'None',
};

export function ShariaCourt(props: CourtPageProps) {
  return <CourtList court={shariaCourt} {...props} />;
}
