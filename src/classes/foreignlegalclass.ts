import { WireObject } from './wire';

/** One foreign legal resource: its web address, title and description. */
export class ForeignLegal {
  constructor(
    readonly url: string | null,
    readonly title: string | null,
    readonly description: string | null,
  ) {}

  /** "id" is checked for its type and not kept; other keys are ignored. */
  static fromJson(json: unknown, path = ''): ForeignLegal {
    const m = WireObject.of(json, path);
    const record = new ForeignLegal(m.text('url'), m.text('title'), m.text('description'));
    m.integer('id');
    return record;
  }

  toMap(): Record<string, unknown> {
    return { url: this.url, title: this.title, description: this.description };
  }
}
