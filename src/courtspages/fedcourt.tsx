/*
 * Draws the Federal High Court page through the shared `CourtList`, adding only this court's fixed
 * texts to the caller's props.
 */
import { CourtList, type CourtConfig, type CourtPageProps } from '../components/CourtList';
import { getDate } from '../utils/judgements';

export { getDate };

/**
 * The tab text is 'High', not 'Federal'.
 */
export const federalCourt: CourtConfig = {
  name: 'FederalCourt',
  tab: 'High',
  phrase: 'In the Federal High Court',
  hint: 'Filter by title, year or suit number',
  dateFallback: 'None',
};

export function FederalCourt(props: CourtPageProps) {
  return <CourtList court={federalCourt} {...props} />;
}
