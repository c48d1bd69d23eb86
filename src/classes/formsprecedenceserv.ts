import { dropWithout } from '../utils/members';
import { listService, type RequestOptions } from './conventions';
import { FormsPrecedenceClass } from './formsprecedenceclass';

/** The forms and precedents: one page of at most 255, in the server's order. */
const forms = listService({
  path: '/api/services/app/formsprecedence/getall',
  body: () => ({ MaxResultCount: 255, SkipCount: 0, Title: '' }),
  record: (item) => FormsPrecedenceClass.fromJson(item),
});

export class Services {
  static readonly service = forms;

  /** Fetches the forms and precedents (the operation shares its name with the foreign resources'). */
  static getForeign(options: RequestOptions = {}): Promise<FormsPrecedenceClass[]> {
    return forms.fetchWith(options);
  }

  static parse(text: string): FormsPrecedenceClass[] {
    return forms.parse(text);
  }

  /** The list's post-load step: forms without a title, a content or a category are never listed. */
  static dropIncomplete(list: FormsPrecedenceClass[]): FormsPrecedenceClass[] {
    return dropWithout(list, ['title', 'content', 'category']);
  }
}
