import { dropWithout } from '../utils/members';
import { collectionServices, everyTitle } from './collection';
import type { RequestOptions } from './conventions';
import { ForeignLegal } from './foreignlegalclass';

/** The foreign legal resources: one page of at most 23, in the server's order. */
export class Services extends collectionServices({
  path: '/api/services/app/foreignLegalResources/getall',
  max: 23,
  filter: everyTitle,
  record: (item) => ForeignLegal.fromJson(item),
}) {
  static getForeign(options: RequestOptions = {}): Promise<ForeignLegal[]> {
    return Services.fetchList(options);
  }

  /** The list's post-load step: resources without a title, a description or an address are never listed. */
  static dropIncomplete(list: ForeignLegal[]): ForeignLegal[] {
    return dropWithout(list, ['title', 'description', 'url']);
  }
}
