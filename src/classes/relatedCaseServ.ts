import { listService, type RequestOptions } from './conventions';
import { RelatedCaseList } from './relatedCaseClass';

export const RELATED_CASES_PATH = '/api/services/app/summaries/getall';
export const RELATED_CASES_LIMIT = 50;

const relatedCases = listService({
  path: RELATED_CASES_PATH,
  body: (principleId: number) => ({
    MaxResultCount: RELATED_CASES_LIMIT,
    SkipCount: 0,
    PrincipleId: principleId,
  }),
  record: (item) => RelatedCaseList.fromJson(item),
});

/** The judgements related to one principle. */
export class Services {
  /** The first 50 judgements related to the principle, in the server's order. */
  static getSummary(principleId: number, options: RequestOptions = {}): Promise<RelatedCaseList[]> {
    return relatedCases.fetchWith(options, principleId);
  }

  static parse(text: string): RelatedCaseList[] {
    return relatedCases.parse(text);
  }
}
