import { collectionServices } from './collection';
import type { RequestOptions } from './conventions';
import { PrincipleList } from './principleClass';

export const PRINCIPLES_PATH = '/api/services/app/subjectmatters/getprinciples';
export const PRINCIPLES_LIMIT = 65;

/** The principles of one subject matter. */
export class Services extends collectionServices({
  path: PRINCIPLES_PATH,
  max: PRINCIPLES_LIMIT,
  filter: (subjectMatterId: number) => ({ SubjectMatterId: subjectMatterId }),
  record: (item) => PrincipleList.fromJson(item),
}) {
  /** The first 65 principles of the subject matter, in the server's order. */
  static getPrinciple(subjectMatterId: number, options: RequestOptions = {}): Promise<PrincipleList[]> {
    return Services.fetchList(options, subjectMatterId);
  }
}
