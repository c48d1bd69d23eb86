import { collectionServices } from './collection';
import type { RequestOptions } from './conventions';
import { RelatedCaseList } from './relatedCaseClass';

export const RELATED_CASES_PATH = '/api/services/app/summaries/getall';
export const RELATED_CASES_LIMIT = 50;

/** The judgements related to one principle. */
export class Services extends collectionServices({
  path: RELATED_CASES_PATH,
  max: RELATED_CASES_LIMIT,
  filter: (principleId: number) => ({ PrincipleId: principleId }),
  record: (item) => RelatedCaseList.fromJson(item),
}) {
  /** The first 50 judgements related to the principle, in the server's order. */
  static getSummary(principleId: number, options: RequestOptions = {}): Promise<RelatedCaseList[]> {
    return Services.fetchList(options, principleId);
  }
}
