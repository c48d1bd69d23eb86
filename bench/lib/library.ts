import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { summaryTextFields } from '../../src/models/summarymodel.ts';

const textColumns = summaryTextFields;

/**
 * A library file of the given size. The sample-content generator makes it when it is there;
 * otherwise plain SQL fills rows of the same shape and about the same size (~1.5 KB a summary,
 * ~300 B a ratio), enough to time the reads.
 */
export function buildLibrary(out: string, summaries: number, ratios: number): string {
  mkdirSync(dirname(out), { recursive: true });
  if (existsSync('tools/sample/build.ts')) {
    execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'tools/sample/build.ts',
        '--summaries',
        String(summaries),
        '--ratios',
        String(ratios),
        '--out',
        out,
        '--force',
      ],
      { stdio: 'inherit' },
    );
    return 'sample-content generator';
  }
  rmSync(out, { force: true });
  const filler = (n: number, salt: string) =>
    `substr(hex(randomblob(${Math.ceil(n / 2)})) || ${salt}, 1, ${n})`;
  const sql = `
    CREATE TABLE tblsummaries (id INTEGER PRIMARY KEY, ${textColumns.map((c) => `${c} TEXT`).join(', ')});
    CREATE TABLE tblratios (id INTEGER PRIMARY KEY, suitNo TEXT, heading TEXT, coram TEXT, body TEXT, summary TEXT);
    CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);
    BEGIN;
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${summaries})
    INSERT INTO tblsummaries SELECT i, 'SC.' || i || '/2001', 'Adeyemi v. Okafor ' || i,
      ${filler(500, 'i')}, ${filler(300, 'i')}, ${filler(200, 'i')}, ${filler(150, 'i')}, ${filler(60, 'i')},
      '(2001) KLR ' || i, '2001-05-0' || (i % 9 + 1), ${filler(40, 'i')}, 'In the Supreme Court of Nigeria',
      'Civil', ${filler(80, 'i')}, 'Abuja', 'Appellant', 'Respondent', ${filler(30, 'i')}, ${filler(30, 'i')} FROM n;
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ratios})
    INSERT INTO tblratios SELECT i, 'SC.' || (i % ${summaries} + 1) || '/2001', 'Locus standi ' || ${filler(30, 'i')},
      'A JSC', ${filler(200, 'i')}, ${filler(40, 'i')} FROM n;
    COMMIT;
  `;
  execFileSync('sqlite3', [out], { input: sql });
  return 'synthetic rows (the generator is not there yet)';
}
