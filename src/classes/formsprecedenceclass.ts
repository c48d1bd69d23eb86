import { WireObject } from './wire';

/** One form or precedent: its category, title and HTML content. */
export class FormsPrecedenceClass {
  constructor(
    readonly category: string | null,
    readonly title: string | null,
    /** An HTML fragment. */
    readonly content: string | null,
  ) {}

  /** "id" is checked for its type and not kept; other keys are ignored. */
  static fromJson(json: unknown, path = ''): FormsPrecedenceClass {
    const m = WireObject.of(json, path);
    const record = new FormsPrecedenceClass(m.text('category'), m.text('title'), m.text('content'));
    m.integer('id');
    return record;
  }

  toMap(): Record<string, unknown> {
    return { category: this.category, title: this.title, content: this.content };
  }
}
