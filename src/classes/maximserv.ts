import { collectionServices, everyTitle } from './collection';
import type { RequestOptions } from './conventions';
import { MaximList } from './maximclass';

/** The law dictionary: one page of at most 1143 terms, in the server's order. */
export class Services extends collectionServices({
  path: '/api/services/app/dictionary/getall',
  max: 1143,
  filter: everyTitle,
  record: (item) => MaximList.fromJson(item),
}) {
  static getMaxims(options: RequestOptions = {}): Promise<MaximList[]> {
    return Services.fetchList(options);
  }
}
