import { dropWithout } from '../utils/members';
import { listService, type RequestOptions } from './conventions';
import { LegalArticlesClass } from './legalarticleclass';

/** The legal articles: one page of at most 53, in the server's order; this path takes no "Title". */
const articles = listService({
  path: '/api/services/app/articles/Filter',
  body: () => ({ MaxResultCount: 53, SkipCount: 0 }),
  record: (item) => LegalArticlesClass.fromJson(item),
});

export class Services {
  static readonly service = articles;

  static getArticles(options: RequestOptions = {}): Promise<LegalArticlesClass[]> {
    return articles.fetchWith(options);
  }

  static parse(text: string): LegalArticlesClass[] {
    return articles.parse(text);
  }

  /** The list's post-load step: articles without a title or without a body are never listed. */
  static dropIncomplete(list: LegalArticlesClass[]): LegalArticlesClass[] {
    return dropWithout(list, ['title', 'content']);
  }
}
