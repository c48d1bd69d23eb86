import { dropWithout } from '../utils/members';
import { collectionServices, everyTitle } from './collection';
import type { RequestOptions } from './conventions';
import { FormsPrecedenceClass } from './formsprecedenceclass';

/** The forms and precedents: one page of at most 255, in the server's order. */
export class Services extends collectionServices({
  path: '/api/services/app/formsprecedence/getall',
  max: 255,
  filter: everyTitle,
  record: (item) => FormsPrecedenceClass.fromJson(item),
}) {
  /** Fetches the forms and precedents (the operation shares its name with the foreign resources'). */
  static getForeign(options: RequestOptions = {}): Promise<FormsPrecedenceClass[]> {
    return Services.fetchList(options);
  }

  /** The list's post-load step: forms without a title, a content or a category are never listed. */
  static dropIncomplete(list: FormsPrecedenceClass[]): FormsPrecedenceClass[] {
    return dropWithout(list, ['title', 'content', 'category']);
  }
}
