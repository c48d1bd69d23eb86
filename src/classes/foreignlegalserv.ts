import { dropWithout } from '../utils/members';
import { listService, type RequestOptions } from './conventions';
import { ForeignLegal } from './foreignlegalclass';

/** The foreign legal resources: one page of at most 23, in the server's order. */
const foreign = listService({
  path: '/api/services/app/foreignLegalResources/getall',
  body: () => ({ MaxResultCount: 23, SkipCount: 0, Title: '' }),
  record: (item) => ForeignLegal.fromJson(item),
});

export class Services {
  static readonly service = foreign;

  static getForeign(options: RequestOptions = {}): Promise<ForeignLegal[]> {
    return foreign.fetchWith(options);
  }

  static parse(text: string): ForeignLegal[] {
    return foreign.parse(text);
  }

  /** The list's post-load step: resources without a title, a description or an address are never listed. */
  static dropIncomplete(list: ForeignLegal[]): ForeignLegal[] {
    return dropWithout(list, ['title', 'description', 'url']);
  }
}
