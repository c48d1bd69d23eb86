import { createHash } from 'node:crypto';
import { closeSync, openSync, readSync, statSync, type Stats } from 'node:fs';
import Database from 'better-sqlite3';
import { summaryTextFields, type SummaryTextField } from '../src/models/summarymodel.ts';
import { SCHEMA_VERSION } from './contentschema.ts';
import type { Paged } from './envelope.ts';

type Row = Record<string, unknown>;
type Text = string | null;

/** One ratio of a judgement as every judgement path serves it; "id" is text, never a number. */
export interface RatioRecord {
  heading: Text;
  coram: Text;
  body: Text;
  suitNo: Text;
  summary: Text;
  id: Text;
}

/**
 * One judgement with its corams, areas of law and ratios, members in the order the app reads them:
 * the summary's texts (corams and areas of law after "category"), then the ratios and the full text.
 */
export type JudgementRecord = { [K in SummaryTextField]: Text } & {
  suitNo: string;
  judgementDate: string;
  corams: Text[];
  areasOfLaw: Text[];
  ratios: RatioRecord[];
  judgementBody: Text;
};

export interface FeedPage {
  items: JudgementRecord[];
  maxId: number | null;
}

const JUDGEMENT_COLUMNS = ['id', ...summaryTextFields].map((column) => `j.${column}`).join(', ');

/** Escapes a filter text for LIKE ... ESCAPE '\', so that % and _ typed by a user match themselves. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A digest of the whole content file: the identity of a content build, the same on every instance. */
function fileDigest(path: string): string {
  const hash = createHash('sha256');
  const chunk = Buffer.alloc(1 << 20);
  const fd = openSync(path, 'r');
  try {
    for (let n; (n = readSync(fd, chunk, 0, chunk.length, null)) > 0;) hash.update(chunk.subarray(0, n));
  } finally {
    closeSync(fd);
  }
  return hash.digest('base64url');
}

/** What identifies a file's state cheaply: its inode, size and time of last change. */
function fileState(path: string): Pick<Stats, 'ino' | 'size' | 'mtimeMs'> | undefined {
  try {
    const { ino, size, mtimeMs } = statSync(path);
    return { ino, size, mtimeMs };
  } catch {
    return undefined;
  }
}

/**
 * How the content file stands against what was opened: the same file, unchanged; replaced by another one
 * renamed into place (or removed), while the open one is still read whole and consistent; or changed in
 * place, so that answers would mix rows of two builds.
 */
export type FileCheck = 'same' | 'replaced' | 'changed';

const text = (value: unknown): Text => (typeof value === 'string' ? value : null);
const int = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Read-only access to the content database. Every statement is prepared once, and request values only
 * ever travel as parameters.
 */
export class ContentStore {
  private readonly db: Database.Database;
  /** Identity of the content build this store reads (a digest of its file). */
  readonly build: string;
  private readonly path: string;
  private opened: ReturnType<typeof fileState>;
  private changed = false;
  private readonly maxFeedId: number | null;
  private readonly s;

  constructor(path: string) {
    this.path = path;
    this.opened = fileState(path);
    this.db = new Database(path, { readonly: true, fileMustExist: true });
    const version = this.db.pragma('user_version', { simple: true });
    if (version !== SCHEMA_VERSION) {
      this.db.close();
      throw new Error(`${path} holds content of schema ${String(version)}, not ${SCHEMA_VERSION}`);
    }
    this.build = fileDigest(path);
    const db = this.db;
    this.s = {
      feedPage: db.prepare(
        // The page is picked from the narrow feed table first, so a deep skip never reads the judgements it skips.
        `WITH page AS (SELECT id, judgementId FROM feed WHERE publishedAt > ? ORDER BY id LIMIT ? OFFSET ?)
         SELECT ${JUDGEMENT_COLUMNS} FROM page f JOIN judgements j ON j.id = f.judgementId ORDER BY f.id`,
      ),
      maxFeedId: db.prepare('SELECT max(id) AS maxId FROM feed'),
      judgement: db.prepare(
        `SELECT ${JUDGEMENT_COLUMNS}, j.judgementBody FROM judgements j WHERE j.suitNo = ?`,
      ),
      corams: db.prepare(
        `SELECT judgementId, coram FROM judgement_corams
         WHERE judgementId IN (SELECT value FROM json_each(?)) ORDER BY judgementId, pos`,
      ),
      areas: db.prepare(
        `SELECT judgementId, areaOfLaw FROM judgement_areas
         WHERE judgementId IN (SELECT value FROM json_each(?)) ORDER BY judgementId, pos`,
      ),
      ratios: db.prepare(
        `SELECT r.judgementId, r.uid, r.heading, r.coram, r.body, r.summary, j.suitNo
         FROM judgement_ratios r JOIN judgements j ON j.id = r.judgementId
         WHERE r.judgementId IN (SELECT value FROM json_each(?)) ORDER BY r.judgementId, r.pos`,
      ),
      subjectMattersCount: db.prepare('SELECT count(*) AS n FROM subject_matters'),
      subjectMatters: db.prepare(
        'SELECT subjectMatterIndex, id FROM subject_matters ORDER BY id LIMIT ? OFFSET ?',
      ),
      principlesCount: db.prepare('SELECT count(*) AS n FROM principles WHERE sbjMatterIdxId = ?'),
      principles: db.prepare(
        'SELECT name, sbjMatterIdxId, id FROM principles WHERE sbjMatterIdxId = ? ORDER BY id LIMIT ? OFFSET ?',
      ),
      casesCount: db.prepare('SELECT count(*) AS n FROM principle_cases WHERE principleId = ?'),
      cases: db.prepare(
        `WITH page AS (SELECT pos, judgementId FROM principle_cases WHERE principleId = ? ORDER BY pos LIMIT ? OFFSET ?)
         SELECT ${JUDGEMENT_COLUMNS} FROM page p JOIN judgements j ON j.id = p.judgementId ORDER BY p.pos`,
      ),
      lawsCount: db.prepare(`SELECT count(*) AS n FROM laws WHERE title LIKE ? ESCAPE '\\'`),
      laws: db.prepare(
        `SELECT catId, lawNo, title, lawDate, descr, subsidiaryLegislation, id FROM laws
         WHERE title LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`,
      ),
      law: db.prepare(
        `SELECT catId, lawNo, title, lawDate, descr, subsidiaryLegislation, tags, createdAt, updatedAt, id
         FROM laws WHERE id = ?`,
      ),
      lawParts: db.prepare('SELECT lawId, partHeader, id FROM law_parts WHERE lawId = ? ORDER BY pos'),
      lawSections: db.prepare(
        'SELECT sectionHeader, sectionBody, lawId, partId, id FROM law_sections WHERE lawId = ? ORDER BY partId, pos',
      ),
      lawSchedules: db.prepare(
        'SELECT schedHeader, schedBody, lawId, id FROM law_schedules WHERE lawId = ? ORDER BY pos',
      ),
      rulesCount: db.prepare(
        'SELECT count(*) AS n FROM rules WHERE kind = ? AND ruleSet = ? AND sectionName = ?',
      ),
      rules: db.prepare(
        `SELECT uuid, name, title, section, type, content FROM rules
         WHERE kind = ? AND ruleSet = ? AND sectionName = ? ORDER BY id LIMIT ? OFFSET ?`,
      ),
    };
    this.maxFeedId = int((this.s.maxFeedId.get() as Row).maxId);
    this.titled = {
      dictionary: this.titledList('dictionary', 'uuid, versionNo, title, content, id'),
      maxims: this.titledList('maxims', 'uuid, versionNo, title, content, id'),
      forms: this.titledList('forms', 'category, title, content, id'),
      foreign: this.titledList('foreign_resources', 'url, title, description, id'),
    };
    this.articleList = this.titledList('articles', 'uuid, versionNo, title, content, id');
  }

  private readonly titled: Record<
    'dictionary' | 'maxims' | 'forms' | 'foreign',
    (title: string, skip: number, max: number) => Paged<Row>
  >;
  private readonly articleList: (title: string, skip: number, max: number) => Paged<Row>;

  /** A list filtered by the words its "title" contains (letter case ignored); "" keeps every row. */
  private titledList(table: string, columns: string) {
    // Table and column names are fixed by this module, never taken from a request.
    const count = this.db.prepare(
      `SELECT count(*) AS n FROM ${table} WHERE ifnull(title, '') LIKE ? ESCAPE '\\'`,
    );
    const page = this.db.prepare(
      `SELECT ${columns} FROM ${table} WHERE ifnull(title, '') LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`,
    );
    return (title: string, skip: number, max: number): Paged<Row> => {
      const pattern = containsPattern(title);
      return {
        totalCount: (count.get(pattern) as { n: number }).n,
        items: page.all(pattern, max, skip) as Row[],
      };
    };
  }

  close(): void {
    this.db.close();
  }

  /**
   * Checks the content file against the one opened: a stat per call, and the file's digest only when the
   * stat differs (a file touched but not changed keeps its build). Once changed, always changed.
   */
  checkFile(): FileCheck {
    if (this.changed) return 'changed';
    const now = fileState(this.path);
    const was = this.opened;
    if (now === undefined || was === undefined || now.ino !== was.ino) return 'replaced';
    if (now.size === was.size && now.mtimeMs === was.mtimeMs) return 'same';
    if (fileDigest(this.path) === this.build) {
      this.opened = now;
      return 'same';
    }
    this.changed = true;
    return 'changed';
  }

  /** Adds corams, areas of law and ratios to judgement rows, in two or three queries for the whole page. */
  private judgements(rows: Row[], withBody: boolean): JudgementRecord[] {
    if (rows.length === 0) return [];
    const ids = JSON.stringify(rows.map((r) => r.id));
    const corams = new Map<number, Text[]>();
    for (const c of this.s.corams.all(ids) as Row[]) {
      const list = corams.get(c.judgementId as number) ?? [];
      list.push(text(c.coram));
      corams.set(c.judgementId as number, list);
    }
    const areas = new Map<number, Text[]>();
    for (const a of this.s.areas.all(ids) as Row[]) {
      const list = areas.get(a.judgementId as number) ?? [];
      list.push(text(a.areaOfLaw));
      areas.set(a.judgementId as number, list);
    }
    const ratios = new Map<number, RatioRecord[]>();
    for (const r of this.s.ratios.all(ids) as Row[]) {
      const list = ratios.get(r.judgementId as number) ?? [];
      list.push({
        heading: text(r.heading),
        coram: text(r.coram),
        body: text(r.body),
        suitNo: text(r.suitNo),
        summary: text(r.summary),
        id: text(r.uid),
      });
      ratios.set(r.judgementId as number, list);
    }
    return rows.map((r) => {
      const id = r.id as number;
      // Corams and areas of law go in after "category", where the app reads them.
      const texts = {} as { [K in SummaryTextField]: Text } & Pick<JudgementRecord, 'corams' | 'areasOfLaw'>;
      const lists: Pick<JudgementRecord, 'corams' | 'areasOfLaw'> = {
        corams: corams.get(id) ?? [],
        areasOfLaw: areas.get(id) ?? [],
      };
      for (const field of summaryTextFields) {
        if (field === 'counsels') Object.assign(texts, lists);
        texts[field] = text(r[field]);
      }
      return {
        ...texts,
        suitNo: r.suitNo as string,
        judgementDate: r.judgementDate as string,
        ratios: ratios.get(id) ?? [],
        // Lists leave the full text out: it is served one judgement at a time by the details path.
        judgementBody: withBody ? text(r.judgementBody) : null,
      };
    });
  }

  /** One page of the update feed, in feed order, of what was published after `since`. */
  feedPage(since: string, skip: number, max: number): FeedPage {
    const rows = this.s.feedPage.all(since, max, skip) as Row[];
    // The feed's readers take "corams" and "areasOfLaw" as arrays of strings: a null element in
    // the content would fail a whole download, so it is left out here.
    const items = this.judgements(rows, false).map((j) => ({
      ...j,
      corams: j.corams.filter((c) => c !== null),
      areasOfLaw: j.areasOfLaw.filter((a) => a !== null),
    }));
    return { items, maxId: this.maxFeedId };
  }

  /** The judgement with exactly this suit number (letter case counts), with its full text. */
  judgement(suitNo: string): JudgementRecord | undefined {
    const row = this.s.judgement.get(suitNo) as Row | undefined;
    return row === undefined ? undefined : this.judgements([row], true)[0];
  }

  subjectMatters(skip: number, max: number): Paged<Row> {
    return {
      totalCount: (this.s.subjectMattersCount.get() as { n: number }).n,
      items: this.s.subjectMatters.all(max, skip) as Row[],
    };
  }

  principles(subjectMatterId: number, skip: number, max: number): Paged<Row> {
    return {
      totalCount: (this.s.principlesCount.get(subjectMatterId) as { n: number }).n,
      items: this.s.principles.all(subjectMatterId, max, skip) as Row[],
    };
  }

  relatedCases(principleId: number, skip: number, max: number): Paged<JudgementRecord> {
    const rows = this.s.cases.all(principleId, max, skip) as Row[];
    return {
      totalCount: (this.s.casesCount.get(principleId) as { n: number }).n,
      items: this.judgements(rows, false),
    };
  }

  dictionary(title: string, skip: number, max: number): Paged<Row> {
    return this.titled.dictionary(title, skip, max);
  }

  maxims(title: string, skip: number, max: number): Paged<Row> {
    return this.titled.maxims(title, skip, max);
  }

  articles(skip: number, max: number): Paged<Row> {
    return this.articleList('', skip, max);
  }

  forms(title: string, skip: number, max: number): Paged<Row> {
    return this.titled.forms(title, skip, max);
  }

  foreign(title: string, skip: number, max: number): Paged<Row> {
    return this.titled.foreign(title, skip, max);
  }

  laws(title: string, skip: number, max: number): Paged<Row> {
    const pattern = containsPattern(title);
    return {
      totalCount: (this.s.lawsCount.get(pattern) as { n: number }).n,
      items: this.s.laws.all(pattern, max, skip) as Row[],
    };
  }

  /** One law with its parts (each with its sections) and schedules, or undefined. */
  law(id: number): Row | undefined {
    const law = this.s.law.get(id) as Row | undefined;
    if (law === undefined) return undefined;
    const sections = new Map<number, Row[]>();
    for (const s of this.s.lawSections.all(id) as Row[]) {
      const list = sections.get(s.partId as number) ?? [];
      list.push(s);
      sections.set(s.partId as number, list);
    }
    const parts = (this.s.lawParts.all(id) as Row[]).map((p) => ({
      lawId: p.lawId,
      partHeader: p.partHeader,
      sections: sections.get(p.id as number) ?? [],
      id: p.id,
    }));
    const { id: lawId, ...rest } = law;
    return { ...rest, parts, schedules: this.s.lawSchedules.all(id) as Row[], id: lawId };
  }

  rules(kind: 'State' | 'other', ruleSet: string, section: string, skip: number, max: number): Paged<Row> {
    return {
      totalCount: (this.s.rulesCount.get(kind, ruleSet, section) as { n: number }).n,
      items: this.s.rules.all(kind, ruleSet, section, max, skip) as Row[],
    };
  }
}
