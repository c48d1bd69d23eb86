/**
 * The records of one page of rules of court: the envelope (`RuleDetails`), the paged result
 * (`Result`) and one rule (`Item`). Each record has one field per JSON key, named as the key.
 */
import { WireObject } from './wire';
import { envelopeRecord, wireRecord, type RecordOf } from './records';

/** One rule; "content" is an HTML fragment. */
export const Item = wireRecord({
  uuid: 'text',
  name: 'text',
  title: 'text',
  section: 'text',
  type: 'text',
  content: 'text',
} as const);
export type Item = RecordOf<typeof Item.members>;

/** One page of rules; "items" must be an array (empty is fine). */
export const Result = wireRecord({
  totalCount: 'integer',
  items: { list: Item },
} as const);
export type Result = RecordOf<typeof Result.members>;

const envelope = envelopeRecord(Result);

/** The whole answer of a rules path. */
export const RuleDetails = {
  ...envelope,
  /** Decodes a body text; fails with the reason when it is not JSON or not shaped as above. */
  fromJson(text: string): RuleDetails {
    return envelope.fromMap(WireObject.parse(text));
  },
};
export type RuleDetails = RecordOf<typeof envelope.members>;
