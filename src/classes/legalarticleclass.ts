import { WireObject } from './wire';

/** One legal article: its title and its body as an HTML fragment. */
export class LegalArticlesClass {
  constructor(
    readonly title: string | null,
    /** An HTML fragment. */
    readonly content: string | null,
  ) {}

  /** "uuid", "versionNo" and "id" are checked for their type and not kept. */
  static fromJson(json: unknown, path = ''): LegalArticlesClass {
    const m = WireObject.of(json, path);
    m.text('uuid');
    m.text('versionNo');
    m.integer('id');
    return new LegalArticlesClass(m.text('title'), m.text('content'));
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, content: this.content };
  }
}
