/*
 * Supplies the National Industrial Court's texts to the shared `CourtList` and forwards the page's
 * props.
 */
import { CourtList, type CourtConfig, type CourtPageProps } from '../components/CourtList';
import { getDate } from '../utils/judgements';

export { getDate };

/**
 * Built once at module level, so each render passes the same object.
 */
export const industrialCourt: CourtConfig = {
  name: 'IndustrialCourt',
  tab: 'Industrial',
  phrase: 'In the National Industrial Court of Nigeria',
  hint: 'Filter by title, year or suit number ',
  dateFallback: 'None',
};

export function IndustrialCourt(props: CourtPageProps) {
  return <CourtList court={industrialCourt} {...props} />;
}
