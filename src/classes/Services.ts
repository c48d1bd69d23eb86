import { collectionServices } from './collection';
import type { RequestOptions } from './conventions';
import { SubjectMatters } from './SubjectMatter';

export const SUBJECT_MATTERS_PATH = '/api/services/app/subjectmatters/getall';
export const SUBJECT_MATTERS_LIMIT = 65;

/** The subject matter index of the content server. */
export class Services extends collectionServices({
  path: SUBJECT_MATTERS_PATH,
  max: SUBJECT_MATTERS_LIMIT,
  record: (item) => SubjectMatters.fromJson(item),
}) {
  /** The first 65 subject matters, in the server's order. */
  static getSubjectMatters(options: RequestOptions = {}): Promise<SubjectMatters[]> {
    return Services.fetchList(options);
  }

  /** The subject matters of one response body text. */
  static parseSubMatters(text: string): SubjectMatters[] {
    return Services.parse(text);
  }
}
