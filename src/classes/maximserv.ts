import { listService, type RequestOptions } from './conventions';
import { MaximList } from './maximclass';

/** The law dictionary: one page of at most 1143 terms, in the server's order. */
const dictionary = listService({
  path: '/api/services/app/dictionary/getall',
  body: () => ({ MaxResultCount: 1143, SkipCount: 0, Title: '' }),
  record: (item) => MaximList.fromJson(item),
});

export class Services {
  static readonly service = dictionary;

  static getMaxims(options: RequestOptions = {}): Promise<MaximList[]> {
    return dictionary.fetchWith(options);
  }

  static parse(text: string): MaximList[] {
    return dictionary.parse(text);
  }
}
