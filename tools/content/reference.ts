import type Database from 'better-sqlite3';
import type { Rng } from '../sample/rng.ts';
import { ARTICLES, FOREIGN_RESOURCES, FORMS, PRINCIPLE_TEMPLATES, SUBJECT_MATTERS } from './collections.ts';
import { DICTIONARY } from './dictionary.ts';
import { SUMMARY_TEXTS } from './judgements.ts';
import { esc, paragraphs } from './html.ts';
import { MAXIMS } from './maxims.ts';
import { uuid } from './uuid.ts';

/** Pads a list with numbered sample entries up to `size`, for the large content set. */
function padded<T>(items: readonly T[], size: number, make: (n: number) => T): T[] {
  const out = items.slice();
  for (let n = out.length + 1; out.length < size; n++) out.push(make(n));
  return out;
}

/**
 * Related cases with the odd values the screens have fallbacks for, each a copy of a sample judgement
 * (its corams, areas of law and ratios too) under a new suit number: a title "nil|", no citation,
 * "statusCited" the text "null", and two whose suit numbers contain one another, the longer first.
 * They are served to the subject index and the full-text path only; the update feed does not carry
 * them. Yields their ids in list order.
 */
/** The lists of a judgement copied with it: table and the columns after "judgementId". */
const copiedLists = {
  judgement_corams: 'pos, coram',
  judgement_areas: 'pos, areaOfLaw',
  judgement_ratios: 'pos, uid, heading, coram, body, summary',
};

function writeOddCases(db: Database.Database, rng: Rng, judgementIds: readonly number[]): number[] {
  const odd: { suitNo: string; set: Record<string, string | null> }[] = [
    { suitNo: 'CA/L/771/2015', set: { title: 'nil|' } },
    { suitNo: 'CA/IB/84/2016A', set: {} },
    { suitNo: 'CA/IB/84/2016', set: { kestrowaneCitation: null } },
    { suitNo: 'SC.388/2012', set: { statusCited: 'null' } },
  ];
  const next = db.prepare('SELECT ifnull(max(id), 0) + 1 AS id FROM judgements');
  // A copy of a judgement of the same court, so the suit number fits its court and citation.
  const sameCourt = db.prepare('SELECT id FROM judgements WHERE suitNo LIKE ? ORDER BY id');
  const taken = db.prepare('SELECT id FROM judgements WHERE suitNo = ?');
  const ids: number[] = [];
  for (const { suitNo, set } of odd) {
    // A suit number the library already holds keeps its own judgement.
    if (taken.get(suitNo) !== undefined) continue;
    const prefix = suitNo.startsWith('SC.') ? 'SC.%' : `${suitNo.split('/')[0]}/%`;
    const court = (sameCourt.all(prefix) as { id: number }[]).map((r) => r.id);
    const from = rng.pick(court.length > 0 ? court : judgementIds);
    const id = (next.get() as { id: number }).id;
    db.prepare(
      `INSERT INTO judgements SELECT ?, ?, ${SUMMARY_TEXTS.join(', ')}, judgementBody
         FROM judgements WHERE id = ?`,
    ).run(id, suitNo, from);
    for (const [column, value] of Object.entries(set)) {
      // Column names come from the table above, never from outside.
      db.prepare(`UPDATE judgements SET ${column} = ? WHERE id = ?`).run(value, id);
    }
    for (const [table, columns] of Object.entries(copiedLists)) {
      db.prepare(`INSERT INTO ${table} SELECT ?, ${columns} FROM ${table} WHERE judgementId = ?`).run(
        id,
        from,
      );
    }
    ids.push(id);
  }
  return ids;
}

function writeSubjectIndex(db: Database.Database, rng: Rng, large: boolean): Record<string, number> {
  const judgementIds = (db.prepare('SELECT id FROM judgements ORDER BY id').all() as { id: number }[]).map(
    (r) => r.id,
  );
  const subjects = large
    ? padded(SUBJECT_MATTERS, 80, (n) => `Sample Subject Matter ${n}`)
    : SUBJECT_MATTERS.slice();
  const insSubject = db.prepare('INSERT INTO subject_matters (id, subjectMatterIndex) VALUES (?, ?)');
  const insPrinciple = db.prepare('INSERT INTO principles (id, sbjMatterIdxId, name) VALUES (?, ?, ?)');
  const insCase = db.prepare('INSERT INTO principle_cases (principleId, pos, judgementId) VALUES (?, ?, ?)');
  let principleId = 0;
  let links = 0;
  subjects.forEach((heading, i) => {
    const subjectId = i + 1;
    insSubject.run(subjectId, heading);
    // "Words and Phrases" has no principles filed yet: its screen shows an empty list.
    if (heading === 'Words and Phrases') return;
    const wordings =
      large && subjectId === 1
        ? padded([], 80, (n) => `Sample principle ${n} of ${heading}`)
        : rng.sample(PRINCIPLE_TEMPLATES, rng.int(2, 6)).map((t) => t.replace('{s}', heading.toLowerCase()));
    for (const name of wordings) {
      principleId++;
      insPrinciple.run(principleId, subjectId, name);
      // The first principle has no related cases; the second, in the large set, more than a screen asks for.
      const count = principleId === 1 ? 0 : large && principleId === 2 ? 60 : rng.int(1, 8);
      // The second principle lists the odd cases first, where every fallback can be seen.
      const oddOnes = principleId === 2 ? writeOddCases(db, rng.fork(), judgementIds) : [];
      [...oddOnes, ...rng.sample(judgementIds, count)].forEach((judgementId, pos) => {
        insCase.run(principleId, pos, judgementId);
        links++;
      });
    }
  });
  return { 'subject matters': subjects.length, principles: principleId, 'related case links': links };
}

/** The sample address of the picture in one dictionary explanation; the browser tests serve it themselves. */
export const SAMPLE_IMAGE = 'https://images.kestrowane.example/dictionary/multiplicity-of-suits.png';

/** One explanation as an editor writes a longer one: several paragraphs, a picture and a link. */
function richExplanation(explanation: string): string {
  return (
    paragraphs([
      explanation,
      'The court may stay or dismiss the later suits, and may award costs against the party who filed them.',
    ]) +
    `<p><img src="${SAMPLE_IMAGE}" alt="One dispute filed as several suits" width="320" height="160"></p>` +
    '<p>See the <a href="https://www.nigeria-law.org">rules of court</a> on a multiplicity of suits.</p>'
  );
}

function writeEntries(
  db: Database.Database,
  rng: Rng,
  table: 'dictionary' | 'maxims',
  entries: readonly (readonly [string, string])[],
): number {
  const ins = db.prepare(`INSERT INTO ${table} (id, uuid, versionNo, title, content) VALUES (?, ?, ?, ?, ?)`);
  entries.forEach(([title, explanation], i) => {
    const paras = explanation.split('\n');
    const content =
      table === 'dictionary' && title === 'Abuse of process'
        ? richExplanation(explanation)
        : i % 9 === 4
          ? // Some explanations carry a second paragraph and inline markup, as an editor would write them.
            `${paragraphs(paras)}<p>See also <em>${esc(entries[(i + 1) % entries.length][0])}</em>.</p>`
          : paragraphs(paras);
    ins.run(i + 1, uuid(rng), i % 5 === 0 ? null : `1.${rng.int(0, 4)}`, title, content);
  });
  return entries.length;
}

function articleBody(rng: Rng, title: string, lead: string): string {
  const subject = title.replace(/:.*$/, '');
  const paras = [
    lead,
    `This note considers ${subject.toLowerCase()} as it stands in the decisions of the Supreme Court and the Court of Appeal, and the questions that practitioners most often meet at first instance.`,
    'The starting point is always the text of the enactment or the rule, read as a whole. Where the words are clear they are given their ordinary meaning; where they are not, the courts look to the mischief the provision was made to cure and lean against a reading that would defeat the obvious purpose of the lawmaker.',
    'The cases show a steady move away from technicality towards substantial justice. A party who has not been misled is rarely allowed to take advantage of an irregularity, but a defect that goes to the jurisdiction of the court is fatal however late it is raised.',
    `In practice, counsel should plead the facts on which the point depends, raise it at the earliest opportunity and support it with the authorities. ${rng.pick(['A short written address that states the issue, the law and its application to the facts is worth more than a long recital of cases.', 'Where the point is one of law alone, it may be taken by a preliminary objection without leave.', 'Where the point turns on facts, the evidence must be led at the trial: an appellate court will not make findings the trial court did not make.'])}`,
  ];
  return `${paragraphs(paras)}<p>Further reading: <a href="https://www.nigeria-law.org">Nigeria-Law.org</a>.</p>`;
}

function writeArticles(db: Database.Database, rng: Rng, large: boolean): number {
  const ins = db.prepare('INSERT INTO articles (id, uuid, versionNo, title, content) VALUES (?, ?, ?, ?, ?)');
  const list = large
    ? padded(
        ARTICLES,
        60,
        (n) => [`Sample Article ${n}`, 'A sample article for large content sets.'] as const,
      )
    : ARTICLES.slice();
  let id = 0;
  for (const [title, lead] of list) {
    id++;
    ins.run(id, uuid(rng), '1.0', title, articleBody(rng, title, lead));
    if (id === 3) {
      // A draft without a body and a body without a title: the list leaves both out.
      ins.run(++id, uuid(rng), null, 'Draft: Recent Developments in Maritime Liens', null);
      ins.run(++id, uuid(rng), null, null, paragraphs(['An untitled note awaiting its editor.']));
    }
  }
  return id;
}

function formBody(category: string, title: string): string {
  return (
    `<p><strong>IN THE HIGH COURT OF LAGOS STATE</strong><br>IN THE IKEJA JUDICIAL DIVISION</p>` +
    `<p>SUIT NO: ________</p>` +
    `<p>BETWEEN: ____________ (Claimant) AND ____________ (Defendant)</p>` +
    `<p><strong>${esc(title.toUpperCase())}</strong></p>` +
    paragraphs([
      `This precedent is in the category ${category}. Fill in the particulars in the blanks and strike out what does not apply.`,
      'I, ____________, of ____________, Nigerian citizen, do hereby make oath and state as follows:',
      '1. That I am the ____________ in this matter and by virtue of my position I am conversant with the facts.',
      '2. That the facts stated herein are true to the best of my knowledge, information and belief.',
      '3. That I make this in good faith, believing its contents to be true and in accordance with the Oaths Act.',
    ]) +
    `<p>Dated this ____ day of ________ 20__.</p><p>_____________<br>Signature</p>`
  );
}

function writeForms(db: Database.Database, large: boolean): number {
  const ins = db.prepare('INSERT INTO forms (id, category, title, content) VALUES (?, ?, ?, ?)');
  const list = large
    ? padded(FORMS, 300, (n) => ['Samples', `Sample Precedent ${n}`] as const)
    : FORMS.slice();
  let id = 0;
  for (const [category, title] of list) {
    id++;
    ins.run(id, category, title, formBody(category, title));
    if (id === 2) {
      // Incomplete entries that the list leaves out: no category, no content.
      ins.run(
        ++id,
        null,
        'Affidavit of Good Character',
        formBody('Affidavits', 'Affidavit of Good Character'),
      );
      ins.run(++id, 'Motions', 'Motion for Interim Preservation of Property', null);
    }
  }
  return id;
}

function writeForeign(db: Database.Database, large: boolean): number {
  const ins = db.prepare('INSERT INTO foreign_resources (id, url, title, description) VALUES (?, ?, ?, ?)');
  const list: (readonly [string | null, string | null, string | null])[] = FOREIGN_RESOURCES.map(
    ([title, url, description]) => [title, url, description] as const,
  );
  // Incomplete entries, early enough to arrive within a screen's first page: the list leaves them out.
  list.splice(2, 0, ['Lagos Law Reports Archive', null, 'Archive of older law reports, address pending.']);
  list.splice(6, 0, ['JuriGlobe', 'https://www.juriglobe.ca', null]);
  // An address no browser opens: the screen lists it, and a tap on it opens nothing.
  list.splice(4, 0, [
    'Treaty Collection (reader app)',
    'intent://treaties/#Intent;scheme=treaties;package=org.example.treaties;end',
    'Treaties and conventions, opened in their own reader application.',
  ]);
  list.splice(9, 0, [
    null,
    'https://www.nyulawglobal.org/globalex',
    'Guides to the legal systems of many countries.',
  ]);
  if (large) {
    for (let n = list.length + 1; list.length < 30; n++) {
      list.push([`Sample Resource ${n}`, `https://example.org/resource/${n}`, 'A sample resource.']);
    }
  }
  list.forEach(([title, url, description], i) => ins.run(i + 1, url, title, description));
  return list.length;
}

export function writeReference(db: Database.Database, rng: Rng, large: boolean): Record<string, number> {
  const dictionary = large
    ? padded(DICTIONARY, 1200, (n) => [`Sample term ${n}`, `Explanation of sample term ${n}.`] as const)
    : DICTIONARY;
  const maxims = large
    ? padded(MAXIMS, 700, (n) => [`Maxima exempli ${n}`, `Explanation of sample maxim ${n}.`] as const)
    : MAXIMS;
  return {
    ...writeSubjectIndex(db, rng.fork(), large),
    'dictionary terms': writeEntries(db, rng.fork(), 'dictionary', dictionary),
    maxims: writeEntries(db, rng.fork(), 'maxims', maxims),
    articles: writeArticles(db, rng.fork(), large),
    forms: writeForms(db, large),
    'foreign resources': writeForeign(db, large),
  };
}
