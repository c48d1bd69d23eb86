/**
 * The registry of screens that are handed objects when they open: each path names the type of its
 * hand-over. `useOpenScreen` (src/nav.ts) accepts a path of this registry only with a hand-over of
 * that type, and `useScreenArgs(path)` yields it typed, so a screen opened with the wrong hand-over
 * fails to compile. Screens opened by name, or by an address that carries what they need (the full
 * text's ?id=), are not listed. Add one line per screen, and its line of `screenAddresses`; the
 * routes are in src/routes.tsx.
 */
import type { SearchHandOver } from './homepage';
import type { DetailHandOver } from './judgementdetails';
import type { LibrarySearchHandOver } from './librarysearch';
import type { OnlineDetailHandOver } from './judgementdetails2';
import type { PrincipleHandOver } from './principles';
import type { RelatedCasesHandOver } from './relatedcases';

export interface ScreenHandOvers {
  '/searchresult': SearchHandOver;
  '/judgementdetails': DetailHandOver;
  '/principles': PrincipleHandOver;
  '/relatedcases': RelatedCasesHandOver;
  '/judgementdetails2': OnlineDetailHandOver;
  '/librarysearch': LibrarySearchHandOver;
}

/** What an address carries in its query; empty and missing values are left out. */
export type AddressQuery = Record<string, string | number | null | undefined>;

/**
 * What each screen's address carries of its hand-over, so that a reload, a shared address or the
 * browser's back and forward reopen it: the ids and texts the screen is found again by. The
 * hand-over itself (live lists) lives only in memory; after a reload the screen rebuilds it from
 * these (src/reopen.tsx).
 */
export const screenAddresses: {
  [P in keyof ScreenHandOvers]: (handOver: ScreenHandOvers[P]) => AddressQuery;
} = {
  '/searchresult': ({ query }) => ({ q: query }),
  '/judgementdetails': ({ suitNo, record, hits, search }) => ({
    suitNo,
    // A judgement without a suit number is found by its row instead.
    id: suitNo === null || suitNo === '' ? record?.id : undefined,
    hits,
    search,
  }),
  '/principles': ({ subjectMatterId }) => ({ subjectMatter: subjectMatterId }),
  '/relatedcases': ({ principleId }) => ({ principle: principleId }),
  '/judgementdetails2': ({ principleId, suitNo, at }) => ({
    principle: principleId,
    suitNo,
    at: suitNo === null || suitNo === '' ? at : undefined,
  }),
  '/librarysearch': ({ text }) => ({ q: text }),
};
