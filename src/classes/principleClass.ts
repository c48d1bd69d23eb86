import { WireObject } from './wire';

/** One principle filed under a subject matter: its wording, and its id on the content server. */
export class PrincipleList {
  constructor(
    readonly name: string | null,
    readonly id: number | null,
  ) {}

  /** "sbjMatterIdxId" (the owning subject matter) must be an integer or null; it is not kept. */
  static fromJson(json: unknown, path = ''): PrincipleList {
    const m = WireObject.of(json, path);
    const name = m.text('name');
    m.integer('sbjMatterIdxId');
    return new PrincipleList(name, m.integer('id'));
  }

  toMap(): Record<string, unknown> {
    return { name: this.name, id: this.id };
  }
}
