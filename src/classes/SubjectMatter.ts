import { WireObject } from './wire';

/** One subject matter of the index: its heading, and its id on the content server. */
export class SubjectMatters {
  constructor(
    readonly subjectMatterIndex: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown, path = ''): SubjectMatters {
    const m = WireObject.of(json, path);
    return new SubjectMatters(m.text('subjectMatterIndex'), m.integer('id'));
  }

  toMap(): Record<string, unknown> {
    return { subjectMatterIndex: this.subjectMatterIndex, id: this.id };
  }
}
