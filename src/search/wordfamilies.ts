/**
 * Words that English stemming leaves apart although a lawyer reads them as one: irregular verbs
 * ("held" is the past of "hold"), the two spellings of a word ("judgement", "judgment"), and legal
 * terms whose family the stemmer splits ("estoppel" stems to itself, "estopped" to "estop").
 *
 * A family is searched as a whole from any of its members or their regular endings ("estopped"
 * and "estopping" from "estop", "holding" from "hold"); the index stems each member as usual, so
 * "hold" also finds "holds". Pairs whose other member is an everyday word of another sense are
 * left out, as they would bring in more noise than judgements: found (to found a company) for
 * find, left (the left side) for leave, saw for see, lead (lead counsel) for led, fell for fall,
 * rose for rise, lay (a lay witness) for laid, means for meant, "the said" for say.
 */
const families: readonly (readonly string[])[] = [
  // Irregular verbs of judgements.
  ['hold', 'held'],
  ['uphold', 'upheld'],
  ['withhold', 'withheld'],
  ['strike', 'struck', 'stricken'],
  ['bring', 'brought'],
  ['seek', 'sought'],
  ['make', 'made'],
  ['give', 'gave', 'given'],
  ['take', 'took', 'taken'],
  ['pay', 'paid'],
  ['sell', 'sold'],
  ['buy', 'bought'],
  ['win', 'won'],
  ['lose', 'lost'],
  ['tell', 'told'],
  ['think', 'thought'],
  ['keep', 'kept'],
  ['show', 'shown'],
  ['speak', 'spoke', 'spoken'],
  ['stand', 'stood'],
  ['understand', 'understood'],
  ['write', 'wrote', 'written'],
  ['draw', 'drew', 'drawn'],
  ['withdraw', 'withdrew', 'withdrawn'],
  ['bear', 'bore', 'borne'],
  ['swear', 'swore', 'sworn'],
  ['arise', 'arose', 'arisen'],
  ['begin', 'began', 'begun'],
  ['break', 'broke', 'broken'],
  ['choose', 'chose', 'chosen'],
  ['forbid', 'forbade', 'forbidden'],
  ['forgive', 'forgave', 'forgiven'],
  ['know', 'knew', 'known'],
  ['steal', 'stole', 'stolen'],
  ['send', 'sent'],
  ['spend', 'spent'],
  ['lend', 'lent'],
  ['build', 'built'],
  ['feel', 'felt'],
  ['meet', 'met'],
  ['flee', 'fled'],
  ['teach', 'taught'],
  ['catch', 'caught'],
  ['fight', 'fought'],
  ['go', 'went', 'gone'],
  ['do', 'did', 'done'],
  // Legal terms the stemmer splits.
  ['estoppel', 'estop'],
  // Spellings.
  ['judgement', 'judgment'],
  ['acknowledgement', 'acknowledgment'],
  ['defence', 'defense'],
  ['offence', 'offense'],
  ['licence', 'license'],
  ['pretence', 'pretense'],
  ['labour', 'labor'],
  ['gaol', 'jail'],
  ['authorise', 'authorize'],
  ['recognise', 'recognize'],
  ['organise', 'organize'],
  ['enrol', 'enroll'],
  ['instalment', 'installment'],
  // Plurals the stemmer does not reach.
  ['child', 'children'],
  ['man', 'men'],
  ['woman', 'women'],
];

const vowels = new Set(['a', 'e', 'i', 'o', 'u']);

/** A word and its regular endings: -s, -es, -ed, -ing, with a final e dropped or a consonant doubled. */
export function regularForms(word: string): string[] {
  const last = word[word.length - 1] ?? '';
  const stem = last === 'e' ? word.slice(0, -1) : word;
  const forms = [word, `${word}s`, `${word}es`, `${stem}ed`, `${stem}ing`];
  if (last === 'y' && !vowels.has(word[word.length - 2] ?? ''))
    forms.push(`${word.slice(0, -1)}ies`, `${word.slice(0, -1)}ied`);
  if (last !== '' && !vowels.has(last) && !'wxy'.includes(last))
    forms.push(`${word}${last}ed`, `${word}${last}ing`);
  return forms;
}

const byForm = new Map<string, readonly string[]>();
for (const family of families) {
  for (const member of family) for (const form of regularForms(member)) byForm.set(form, family);
}
// A member spelt as it is wins over another member's regular ending that looks the same.
for (const family of families) for (const member of family) byForm.set(member, family);

/**
 * The words searched for a typed word: the word itself first, then the members of its family, or
 * just the word when it has none. The word is compared in lower case.
 */
export function wordFamily(word: string): readonly string[] {
  const lower = word.toLowerCase();
  const family = byForm.get(lower);
  return family === undefined ? [word] : [word, ...family.filter((w) => w !== lower)];
}

/** Every family, for the tests' review of the table. */
export const wordFamilies = families;
