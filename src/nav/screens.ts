/**
 * The registry of screens that are handed objects when they open: each path names the type of its
 * hand-over. `useOpenScreen` (src/nav/nav.ts) accepts a path of this registry only with a hand-over of
 * that type, and `useScreenArgs(path)` yields it typed, so a screen opened with the wrong hand-over
 * fails to compile. Screens opened by name, or by an address that carries what they need (the full
 * text's ?id=), are not listed. Add one line per screen, and its line of `screenAddresses`; the
 * routes are in src/nav/routes.tsx.
 */
import type { RelatedCaseList } from '../classes/relatedCaseClass';
import type { RatioEntry, SummaryEntry } from '../models/entries';

/** The matches handed to the search results: what the home search found, plus the context. */
export interface SearchHandOver {
  matches: RatioEntry[];
  summary: SummaryEntry[];
  query: string;
}

/** What a list hands the detail: the list to pick from, the ratios, and the suit number tapped. */
export interface DetailHandOver {
  summary: SummaryEntry[];
  ratios: RatioEntry[];
  suitNo: string | null;
  /**
   * The tapped summary itself, shown when it has no suit number to find it by: an empty suit
   * number is contained in every other and would pick another judgement and every coram.
   */
  record?: SummaryEntry;
  /** Opened from the library search: the query whose hits are marked in the card. */
  hits?: string | null;
  /** Opened from the home search's results: the search whose matches `ratios` are. */
  search?: string;
}

/** What a card of the subject matter index hands the principles screen. */
export interface PrincipleHandOver {
  subjectMatterId: number;
}

/** What a card of the principles screen hands the related cases screen. */
export interface RelatedCasesHandOver {
  principleId: number;
}

/** What the related cases screen hands the online detail: the list it shows and the card tapped. */
export interface OnlineDetailHandOver {
  relatedCases: RelatedCaseList[];
  suitNo: string | null;
  /** The tapped record, shown when it has no suit number to be found by. */
  record: RelatedCaseList;
  /** The principle the list belongs to, and the record's place in its list as fetched. */
  principleId: number;
  at: number;
}

/** What may be handed to the library search: the text to search for at once. */
export interface LibrarySearchHandOver {
  text: string;
}

export interface ScreenHandOvers {
  '/searchresult': SearchHandOver;
  '/judgementdetails': DetailHandOver;
  '/principles': PrincipleHandOver;
  '/relatedcases': RelatedCasesHandOver;
  '/judgementdetails2': OnlineDetailHandOver;
  '/librarysearch': LibrarySearchHandOver;
}

/** The content screens of an article and a form: opened by their address, which carries the title. */
export const LEGAL_ARTICLES_CONTENT_PATH = '/LegalArticlesContent';
export const FORMS_CONTENT_PATH = '/FormsContent';

/** What an address carries in its query; empty and missing values are left out. */
export type AddressQuery = Record<string, string | number | null | undefined>;

/**
 * What each screen's address carries of its hand-over, so that a reload, a shared address or the
 * browser's back and forward reopen it: the ids and texts the screen is found again by. The
 * hand-over itself (live lists) lives only in memory; after a reload the screen rebuilds it from
 * these (src/nav/reopen.tsx).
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
