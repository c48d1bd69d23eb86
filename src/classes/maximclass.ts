import { WireObject } from './wire';

/** One entry of the law dictionary or of the legal maxims: the term or maxim and its HTML explanation. */
export class MaximList {
  constructor(
    readonly title: string | null,
    /** An HTML fragment. */
    readonly content: string | null,
  ) {}

  /** "uuid", "versionNo" and "id" are checked for their type and not kept. */
  static fromJson(json: unknown, path = ''): MaximList {
    const m = WireObject.of(json, path);
    m.text('uuid');
    m.text('versionNo');
    m.integer('id');
    return new MaximList(m.text('title'), m.text('content'));
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, content: this.content };
  }
}
