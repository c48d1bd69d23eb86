import { listService, type RequestOptions } from './conventions';
import { SubjectMatters } from './SubjectMatter';

export const SUBJECT_MATTERS_PATH = '/api/services/app/subjectmatters/getall';
export const SUBJECT_MATTERS_LIMIT = 65;

const subjectMatters = listService({
  path: SUBJECT_MATTERS_PATH,
  body: () => ({ MaxResultCount: SUBJECT_MATTERS_LIMIT, SkipCount: 0 }),
  record: (item) => SubjectMatters.fromJson(item),
});

/** The subject matter index of the content server. */
export class Services {
  /** The first 65 subject matters, in the server's order. */
  static getSubjectMatters(options: RequestOptions = {}): Promise<SubjectMatters[]> {
    return subjectMatters.fetchWith(options);
  }

  /** The subject matters of one response body text. */
  static parseSubMatters(text: string): SubjectMatters[] {
    return subjectMatters.parse(text);
  }
}
