/*
 * Ties the Investments and Securities Tribunal's texts to the shared `CourtList`, which draws the
 * page.
 */
import { CourtList, type CourtConfig, type CourtPageProps } from '../components/CourtList';
import { getDate } from '../utils/judgements';

export { getDate };

export const investmentCourt: CourtConfig = {
  name: 'InvestmentCourt',
  tab: 'Tribunal',
  phrase: 'In the Investments and Securities Tribunal',
  hint: 'Filter by title, year or suit number',
  dateFallback: 'None',
};

export function InvestmentCourt(props: CourtPageProps) {
  // `props` is spread last, so its values would win over an earlier same-named one.
  return <CourtList court={investmentCourt} {...props} />;
}
