import { collectionServices, everyTitle } from './collection';
import type { RequestOptions } from './conventions';
import { LawList } from './lawclass';

export const LAWS_PATH = '/api/services/app/lawsoffederation/getall';

/** The list is one page of at most this many laws; "totalCount" is not read. */
export const LAWS_MAX_RESULT_COUNT = 621;

export class Services extends collectionServices({
  path: LAWS_PATH,
  max: LAWS_MAX_RESULT_COUNT,
  filter: everyTitle,
  record: (item) => LawList.fromJson(item, item.path),
}) {
  /** Every law the server sends, in its order, or a `ServiceError`. */
  static getLaws(options: RequestOptions = {}): Promise<LawList[]> {
    return Services.fetchList(options);
  }
}

/** The list service of the Laws of the Federation. */
export const lawsService = Services.service;
