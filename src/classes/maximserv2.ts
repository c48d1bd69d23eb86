import { collectionServices, everyTitle } from './collection';
import type { RequestOptions } from './conventions';
import { MaximList } from './maximclass';

/** The legal maxims: one page of at most 635 maxims, in the server's order. */
export class Services extends collectionServices({
  path: '/api/services/app/maxims/getall',
  max: 635,
  filter: everyTitle,
  record: (item) => MaximList.fromJson(item),
}) {
  static getMaxims(options: RequestOptions = {}): Promise<MaximList[]> {
    return Services.fetchList(options);
  }
}
