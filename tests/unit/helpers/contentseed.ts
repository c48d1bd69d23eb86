import Database from 'better-sqlite3';

/** A small offline seed: five summaries, one with a malformed date and NIL| markers. */
export function writeSeed(file: string): void {
  const db = new Database(file);
  db.exec(`
    CREATE TABLE tblsummaries (id INTEGER PRIMARY KEY, suitNo TEXT, title TEXT, summaryOfFacts TEXT, held TEXT,
      issues TEXT, casesCited TEXT, statusCited TEXT, kestrowaneCitation TEXT, judgementDate TEXT,
      otherCitations TEXT, court TEXT, category TEXT, counsels TEXT, holdenAt TEXT, partyAType TEXT,
      partyBType TEXT, partiesA TEXT, partiesB TEXT);
    CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
    CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);`);
  const ins = db.prepare(
    `INSERT INTO tblsummaries (suitNo, title, held, judgementDate, court, partyAType, partyBType)
     VALUES (?, ?, ?, ?, ?, 'Appellant', 'Respondent')`,
  );
  ins.run(
    'SC.1/2001',
    'Adeyemi v. Okafor',
    'Appeal allowed.',
    '2001-05-02',
    'In the Supreme Court of Nigeria',
  );
  ins.run('SC.2/2002', 'NIL|', 'NIL|', 'NIL|', 'In the Supreme Court of Nigeria');
  ins.run(
    'CA/L/3/2003',
    'Bello v. Eze',
    'Appeal dismissed.',
    '2003-01-09T00:00:00',
    'In the Court of Appeal',
  );
  ins.run('FHC/ABJ/4/2010', 'Musa v. FRN', 'Conviction affirmed.', '2010-03-01', 'In the Federal High Court');
  ins.run(
    'NICN/LA/5/2015',
    'Obi v. Zenith',
    null,
    '2015-07-07',
    'In the National Industrial Court of Nigeria',
  );
  db.prepare("INSERT INTO tblcorams (suitNo, coram) VALUES ('SC.1/2001', 'A. B. Ogunleye, JSC')").run();
  db.prepare(
    `INSERT INTO tblratios (suitNo, heading, coram, body, summary)
     VALUES ('SC.1/2001', 'Estoppel – Meaning of estoppel', 'A. B. Ogunleye, JSC', 'Estoppel is a rule of evidence.', NULL)`,
  ).run();
  db.close();
}
