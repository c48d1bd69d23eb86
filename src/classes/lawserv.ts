import { listService, type RequestOptions } from './conventions';
import { LawList } from './lawclass';

export const LAWS_PATH = '/api/services/app/lawsoffederation/getall';

/** The list is one page of at most this many laws; "totalCount" is not read. */
export const LAWS_MAX_RESULT_COUNT = 621;

/** The list service of the Laws of the Federation. */
export const lawsService = listService({
  path: LAWS_PATH,
  body: () => ({ MaxResultCount: LAWS_MAX_RESULT_COUNT, SkipCount: 0, Title: '' }),
  record: (item) => LawList.fromJson(item, item.path),
});

export class Services {
  /** Every law the server sends, in its order, or a `ServiceError`. */
  static getLaws(options: RequestOptions = {}): Promise<LawList[]> {
    return lawsService.fetchWith(options);
  }

  /** The laws of one response body text. */
  static parse(text: string): LawList[] {
    return lawsService.parse(text);
  }
}
