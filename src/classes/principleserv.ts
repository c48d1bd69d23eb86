import { listService, type RequestOptions } from './conventions';
import { PrincipleList } from './principleClass';

export const PRINCIPLES_PATH = '/api/services/app/subjectmatters/getprinciples';
export const PRINCIPLES_LIMIT = 65;

const principles = listService({
  path: PRINCIPLES_PATH,
  body: (subjectMatterId: number) => ({
    MaxResultCount: PRINCIPLES_LIMIT,
    SkipCount: 0,
    SubjectMatterId: subjectMatterId,
  }),
  record: (item) => PrincipleList.fromJson(item),
});

/** The principles of one subject matter. */
export class Services {
  /** The first 65 principles of the subject matter, in the server's order. */
  static getPrinciple(subjectMatterId: number, options: RequestOptions = {}): Promise<PrincipleList[]> {
    return principles.fetchWith(options, subjectMatterId);
  }

  static parse(text: string): PrincipleList[] {
    return principles.parse(text);
  }
}
