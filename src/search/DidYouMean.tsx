import { useEffect, useState } from 'react';
import { useData } from '../data/context';
import { fewResults, type Suggestion } from './suggestions';
import type { SearchFilters } from './searchservice';

/** How long typing must pause before a suggestion is looked for (ms). */
const pause = 300;

/**
 * "Did you mean …?" under the count of a search that finds no judgement or very few: the search
 * with its misspelt words corrected from the library's own words, searched at a tap. Looked for
 * once the results are shown, so it never holds them back.
 */
export function DidYouMean({
  text,
  found,
  filters,
  onPick,
}: {
  /** The text the shown results are for, or null while there are none. */
  text: string | null;
  found: number;
  filters: SearchFilters;
  onPick: (text: string) => void;
}) {
  const { search } = useData();
  const [suggestion, setSuggestion] = useState<{ for: string; is: Suggestion } | null>(null);
  useEffect(() => {
    if (text === null || found > fewResults) return;
    let current = true;
    // Looked for once typing pauses: a word half typed finds nothing too, and the store stays free
    // for the next keystroke's search.
    const timer = setTimeout(() => {
      void (async () => {
        try {
          const is = await search.suggest(text, found, filters);
          if (current && is !== null) setSuggestion({ for: text, is });
        } catch (error) {
          // No suggestion; the results stand as they are.
          console.error('Looking for a suggestion failed', error);
        }
      })();
    }, pause);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [search, text, found, filters]);
  if (suggestion === null || suggestion.for !== text || found > fewResults) return null;
  return (
    <button
      type="button"
      className="ls-suggestion font-monseratti"
      onClick={() => onPick(suggestion.is.text)}
    >
      Did you mean <span className="ls-suggested">{suggestion.is.text}</span>?
    </button>
  );
}
