import type { CardCitator } from '../components/JudgementCard';
import { CitedByLine, CitedCases } from './CitatorParts';
import { useCitator } from './useCitator';

/**
 * The citation index's parts of the offline detail's card: `entry` is the list entry shown and
 * `casesCited` its cases cited as read from the store.
 */
export function useCardCitator(
  entry: { id: number | null } | undefined,
  casesCited: string | null | undefined,
): CardCitator | undefined {
  const facts = useCitator(entry);
  const doc = entry?.id;
  if (doc === null || doc === undefined) return undefined;
  return {
    citedBy: <CitedByLine doc={doc} count={facts.citedBy} />,
    cases: <CitedCases html={casesCited ?? null} cited={facts.cited} />,
    statutes: undefined,
  };
}
