/**
 * The records of one Law of the Federation as the detail path sends it: the envelope
 * (`LawDetailList`), the law (`Result`), its parts (`Part`) with their sections (`Section`), and its
 * schedules (`Schedule`). Each record has one field per JSON key, named as the key.
 */
import { envelopeRecord, wireRecord, type RecordOf } from './records';

export const Section = wireRecord({
  sectionHeader: 'text',
  sectionBody: 'text',
  lawId: 'integer',
  partId: 'integer',
  id: 'integer',
} as const);
export type Section = RecordOf<typeof Section.members>;

/** A part of a law; its sections are those of its own "sections" array, in that order. */
export const Part = wireRecord({
  lawId: 'integer',
  partHeader: 'text',
  sections: { list: Section },
  id: 'integer',
} as const);
export type Part = RecordOf<typeof Part.members>;

export const Schedule = wireRecord({
  schedHeader: 'text',
  schedBody: 'text',
  lawId: 'integer',
  id: 'integer',
} as const);
export type Schedule = RecordOf<typeof Schedule.members>;

/** One law; "lawDate" must be ISO-8601 text, "parts" and "schedules" arrays (empty is fine). */
export const Result = wireRecord({
  catId: 'any',
  lawNo: 'text',
  title: 'text',
  lawDate: 'isoDate',
  descr: 'text',
  subsidiaryLegislation: 'any',
  tags: 'any',
  createdAt: 'any',
  updatedAt: 'any',
  parts: { list: Part },
  schedules: { list: Schedule },
  id: 'integer',
} as const);
export type Result = RecordOf<typeof Result.members>;

/** The whole answer of law detail path; `fromJson` decodes a body text. */
export const LawDetailList = envelopeRecord(Result);
export type LawDetailList = RecordOf<typeof LawDetailList.members>;
