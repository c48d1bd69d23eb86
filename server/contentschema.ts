/**
 * The tables of the content database. A publisher loads real content into these same tables; the server
 * reads them only, through prepared statements.
 *
 * Judgements are kept once per suit number (letter case counts: "SC.1/2001" and "sc.1/2001" are two
 * judgements). The update feed is an ordered list of references to them, so a judgement rewritten by the
 * feed is served with its new content by every path.
 */
import { summaryTextFields, type SummaryTextField } from '../src/models/summarymodel.ts';

export const SCHEMA_VERSION = 1;

/** What the judgements table asks of its texts beyond their type. */
const constraints: Partial<Record<SummaryTextField, string>> = {
  suitNo: ' NOT NULL UNIQUE',
  judgementDate: ' NOT NULL',
};

export const SCHEMA = `
CREATE TABLE judgements (
  id INTEGER PRIMARY KEY,
  ${summaryTextFields.map((column) => `${column} TEXT${constraints[column] ?? ''}`).join(',\n  ')},
  judgementBody TEXT
);
CREATE TABLE judgement_corams (
  judgementId INTEGER NOT NULL REFERENCES judgements(id),
  pos INTEGER NOT NULL,
  coram TEXT,
  PRIMARY KEY (judgementId, pos)
) WITHOUT ROWID;
CREATE TABLE judgement_areas (
  judgementId INTEGER NOT NULL REFERENCES judgements(id),
  pos INTEGER NOT NULL,
  areaOfLaw TEXT,
  PRIMARY KEY (judgementId, pos)
) WITHOUT ROWID;
CREATE TABLE judgement_ratios (
  judgementId INTEGER NOT NULL REFERENCES judgements(id),
  pos INTEGER NOT NULL,
  uid TEXT,
  heading TEXT, coram TEXT, body TEXT, summary TEXT,
  PRIMARY KEY (judgementId, pos)
) WITHOUT ROWID;

-- The update feed, served in id order. publishedAt is ISO-8601 UTC text ("2024-03-01T10:00:00.000Z").
CREATE TABLE feed (
  id INTEGER PRIMARY KEY,
  judgementId INTEGER NOT NULL REFERENCES judgements(id),
  publishedAt TEXT NOT NULL
);
CREATE INDEX feed_published ON feed(publishedAt, id);

CREATE TABLE subject_matters (id INTEGER PRIMARY KEY, subjectMatterIndex TEXT);
CREATE TABLE principles (
  id INTEGER PRIMARY KEY,
  sbjMatterIdxId INTEGER REFERENCES subject_matters(id),
  name TEXT
);
CREATE INDEX principles_subject ON principles(sbjMatterIdxId, id);
CREATE TABLE principle_cases (
  principleId INTEGER NOT NULL REFERENCES principles(id),
  pos INTEGER NOT NULL,
  judgementId INTEGER NOT NULL REFERENCES judgements(id),
  PRIMARY KEY (principleId, pos)
) WITHOUT ROWID;

CREATE TABLE dictionary (id INTEGER PRIMARY KEY, uuid TEXT, versionNo TEXT, title TEXT, content TEXT);
CREATE TABLE maxims (id INTEGER PRIMARY KEY, uuid TEXT, versionNo TEXT, title TEXT, content TEXT);
CREATE TABLE articles (id INTEGER PRIMARY KEY, uuid TEXT, versionNo TEXT, title TEXT, content TEXT);
CREATE TABLE forms (id INTEGER PRIMARY KEY, category TEXT, title TEXT, content TEXT);
CREATE TABLE foreign_resources (id INTEGER PRIMARY KEY, url TEXT, title TEXT, description TEXT);

CREATE TABLE laws (
  id INTEGER PRIMARY KEY,
  catId TEXT, lawNo TEXT,
  title TEXT NOT NULL,
  lawDate TEXT NOT NULL,
  descr TEXT, subsidiaryLegislation TEXT, tags TEXT, createdAt TEXT, updatedAt TEXT
);
CREATE TABLE law_parts (
  id INTEGER PRIMARY KEY,
  lawId INTEGER NOT NULL REFERENCES laws(id),
  pos INTEGER NOT NULL,
  partHeader TEXT
);
CREATE INDEX law_parts_law ON law_parts(lawId, pos);
CREATE TABLE law_sections (
  id INTEGER PRIMARY KEY,
  lawId INTEGER NOT NULL REFERENCES laws(id),
  partId INTEGER NOT NULL REFERENCES law_parts(id),
  pos INTEGER NOT NULL,
  sectionHeader TEXT, sectionBody TEXT
);
CREATE INDEX law_sections_part ON law_sections(partId, pos);
CREATE TABLE law_schedules (
  id INTEGER PRIMARY KEY,
  lawId INTEGER NOT NULL REFERENCES laws(id),
  pos INTEGER NOT NULL,
  schedHeader TEXT, schedBody TEXT
);
CREATE INDEX law_schedules_law ON law_schedules(lawId, pos);

-- kind is 'State' for the rules of court of a state and 'other' for every other rule set.
CREATE TABLE rules (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('State', 'other')),
  ruleSet TEXT NOT NULL,
  sectionName TEXT NOT NULL,
  uuid TEXT, name TEXT, title TEXT, section TEXT, type TEXT, content TEXT
);
CREATE INDEX rules_set ON rules(kind, ruleSet, sectionName, id);

PRAGMA user_version = ${SCHEMA_VERSION};
`;
