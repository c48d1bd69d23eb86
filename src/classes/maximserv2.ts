import { listService, type RequestOptions } from './conventions';
import { MaximList } from './maximclass';

/** The legal maxims: one page of at most 635 maxims, in the server's order. */
const maxims = listService({
  path: '/api/services/app/maxims/getall',
  body: () => ({ MaxResultCount: 635, SkipCount: 0, Title: '' }),
  record: (item) => MaximList.fromJson(item),
});

export class Services {
  static readonly service = maxims;

  static getMaxims(options: RequestOptions = {}): Promise<MaximList[]> {
    return maxims.fetchWith(options);
  }

  static parse(text: string): MaximList[] {
    return maxims.parse(text);
  }
}
