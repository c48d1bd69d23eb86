import type { CardCitator } from '../components/JudgementCard';
import { CitedByLine, CitedCases, CitedStatutes } from './CitatorParts';
import { useLawOpener } from './LawCiting';
import { citedStatutes } from './statutes';
import { useCitator } from './useCitator';

/**
 * The citation index's parts of the offline detail's card: `entry` is the list entry shown, and
 * `casesCited` and `statutesCited` its texts as read from the store (`fallback` the card's text
 * for no statutes).
 */
export function useCardCitator(
  entry: { id: number | null } | undefined,
  casesCited: string | null | undefined,
  statutesCited: string | null | undefined,
  fallback: string,
): CardCitator | undefined {
  const facts = useCitator(entry);
  const lawOf = useLawOpener();
  const doc = entry?.id;
  if (doc === null || doc === undefined) return undefined;
  return {
    citedBy: <CitedByLine doc={doc} count={facts.citedBy} />,
    cases: <CitedCases html={casesCited ?? null} cited={facts.cited} />,
    // The statutes as a list of links only when one of them is a law of the kept list.
    statutes: citedStatutes(statutesCited ?? null).some((s) => lawOf(s.title) !== undefined) ? (
      <CitedStatutes text={statutesCited ?? null} fallback={fallback} lawOf={lawOf} />
    ) : undefined,
  };
}
