import { dropWithout } from '../utils/members';
import { collectionServices } from './collection';
import type { RequestOptions } from './conventions';
import { LegalArticlesClass } from './legalarticleclass';

/** The legal articles: one page of at most 53, in the server's order; this path takes no "Title". */
export class Services extends collectionServices({
  path: '/api/services/app/articles/Filter',
  max: 53,
  record: (item) => LegalArticlesClass.fromJson(item),
}) {
  static getArticles(options: RequestOptions = {}): Promise<LegalArticlesClass[]> {
    return Services.fetchList(options);
  }

  /** The list's post-load step: articles without a title or without a body are never listed. */
  static dropIncomplete(list: LegalArticlesClass[]): LegalArticlesClass[] {
    return dropWithout(list, ['title', 'content']);
  }
}
