/**
 * Words that English stemming leaves apart although a reader takes them as one: irregular verbs
 * ("held" is the past of "hold"), the two spellings of "judgement", and legal terms whose family
 * the stemmer splits ("estoppel" and "estopped" stem to "estoppel" and "estop"). A word of a
 * family searches for every member; each member is stemmed by the index as usual, so "hold" also
 * finds "holding" and "holds".
 */
const families: readonly (readonly string[])[] = [
  ['hold', 'held'],
  ['find', 'found'],
  ['strike', 'struck', 'stricken'],
  ['bring', 'brought'],
  ['seek', 'sought'],
  ['make', 'made'],
  ['give', 'gave', 'given'],
  ['take', 'took', 'taken'],
  ['lay', 'laid'],
  ['pay', 'paid'],
  ['sell', 'sold'],
  ['buy', 'bought'],
  ['win', 'won'],
  ['lose', 'lost'],
  ['tell', 'told'],
  ['say', 'said'],
  ['think', 'thought'],
  ['mean', 'meant'],
  ['leave', 'left'],
  ['keep', 'kept'],
  ['lead', 'led'],
  ['show', 'shown'],
  ['speak', 'spoke', 'spoken'],
  ['stand', 'stood'],
  ['understand', 'understood'],
  ['write', 'wrote', 'written'],
  ['draw', 'drew', 'drawn'],
  ['fall', 'fell', 'fallen'],
  ['bear', 'bore', 'borne'],
  ['swear', 'swore', 'sworn'],
  ['rise', 'rose', 'risen'],
  ['arise', 'arose', 'arisen'],
  ['begin', 'began', 'begun'],
  ['break', 'broke', 'broken'],
  ['choose', 'chose', 'chosen'],
  ['forbid', 'forbade', 'forbidden'],
  ['forgive', 'forgave', 'forgiven'],
  ['know', 'knew', 'known'],
  ['see', 'saw', 'seen'],
  ['steal', 'stole', 'stolen'],
  ['withdraw', 'withdrew', 'withdrawn'],
  ['withhold', 'withheld'],
  ['uphold', 'upheld'],
  ['overrule', 'overruled'],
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
  ['judgement', 'judgment'],
  ['estoppel', 'estop'],
  ['defence', 'defense'],
  ['offence', 'offense'],
  ['licence', 'license'],
  ['child', 'children'],
  ['man', 'men'],
  ['woman', 'women'],
];

const byWord = new Map<string, readonly string[]>();
for (const family of families) for (const word of family) byWord.set(word, family);

/**
 * The members of the word's family, the word itself first, or just the word when it has none.
 * The word is compared in lower case.
 */
export function wordFamily(word: string): readonly string[] {
  const lower = word.toLowerCase();
  const family = byWord.get(lower);
  return family === undefined ? [word] : [word, ...family.filter((w) => w !== lower)];
}
