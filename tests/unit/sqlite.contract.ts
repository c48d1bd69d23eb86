/*
 * Registers one suite of tests for whichever SQLite engine is passed in, so that engines built
 * differently must give the same values, row order and errors. Tests that need a database go
 * through `openFresh`, which builds an image from SQL, writes it as a new file on a new platform
 * and opens it, so no test relies on data of another. The groups lead from file handling over the
 * readers `rawQuery`, `queryValues` and `mapValues` to the writers, where much of the weight lies
 * on what remains after a failure.
 */
import { describe, expect, it } from 'vitest';
import type { SqlitePlatform } from '../../src/platform/sqlite/contract';

/**
 * The behaviour every SQLite engine must show, written once. `buildImage` turns SQL text into a
 * database file image; each call of `makePlatform` gives an engine with empty storage.
 */
export interface ContractSubject {
  name: string;
  /**
   * Empty storage is a precondition: `openFresh` uses the file name contract.db each time, and
   * `writeNewFile` rejects for a file that exists, so shared storage would break the second test
   * that calls it.
   */
  makePlatform: () => SqlitePlatform;
  buildImage: (sql: string) => Promise<Uint8Array>;
}

/**
 * `t` accepts null in each column but the key and has a column for each kind of value. The NOT
 * NULL in `strict_t` is what the tests use to make one chosen row fail in the middle of a write.
 */
const schema = `
  CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, score REAL, note TEXT, data BLOB);
  CREATE TABLE strict_t (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
`;

export function sqliteContract({ name, makePlatform, buildImage }: ContractSubject): void {
  // The file must be written before it is opened, since `openDatabase` does not create one. A
  // caller can pass its own SQL, such as `schema` with more statements after it, to start with
  // filled tables.
  async function openFresh(sql = schema) {
    const platform = makePlatform();
    const path = `${await platform.getDatabasesPath()}/contract.db`;
    await platform.writeNewFile(path, await buildImage(sql));
    return { platform, path, db: await platform.openDatabase(path) };
  }

  describe(`SQLite contract: ${name}`, () => {
    describe('files', () => {
      it('writes a new file once and sees it, and its directory, as existing', async () => {
        const platform = makePlatform();
        const dir = await platform.getDatabasesPath();
        const path = `${dir}/a.db`;
        expect(await platform.exists(path)).toBe(false);
        await platform.writeNewFile(path, await buildImage(schema));
        expect(await platform.exists(path)).toBe(true);
        expect(await platform.exists(dir)).toBe(true);
        await expect(platform.writeNewFile(path, await buildImage(schema))).rejects.toThrow(/exists/);
      });

      it('refuses bytes that are not a database image', async () => {
        const platform = makePlatform();
        const path = `${await platform.getDatabasesPath()}/junk.db`;
        // 4096 bytes is a plausible size, but the text lacks the header a SQLite file begins with.
        // Nothing may be left at the path after the refusal, or a later `writeNewFile` there would
        // be rejected as existing.
        await expect(
          platform.writeNewFile(path, new TextEncoder().encode('x'.repeat(4096))),
        ).rejects.toThrow();
        expect(await platform.exists(path)).toBe(false);
      });

      it('does not create a database on open', async () => {
        const platform = makePlatform();
        const path = `${await platform.getDatabasesPath()}/missing.db`;
        await expect(platform.openDatabase(path)).rejects.toThrow();
        expect(await platform.exists(path)).toBe(false);
      });

      it('yields one connection per path, also to opens under way together', async () => {
        const { platform, path, db } = await openFresh();
        // Both opens are started before either finishes. `toBe` compares identity, so they must
        // yield the connection already open and not merely one to the same data.
        const [a, b] = await Promise.all([platform.openDatabase(path), platform.openDatabase(path)]);
        expect(a).toBe(db);
        expect(b).toBe(db);
        await a.insert('t', { id: 1, name: 'one' });
        expect(await b.rawQuery('SELECT name FROM t')).toEqual([{ name: 'one' }]);
      });
    });

    describe('rawQuery', () => {
      it('keeps every value of its kind', async () => {
        const { db } = await openFresh();
        // '12' must come back as text although it looks like a number, and the blob as bytes. The
        // statement is an INSERT, so `rawQuery` also has to run statements that give no rows.
        await db.rawQuery(
          "INSERT INTO t VALUES (7, '12', 2.5, NULL, x'00ff'), (8, 'it''s \"quoted\" é ☃', -1, '', NULL)",
        );
        const rows = await db.rawQuery('SELECT * FROM t ORDER BY id');
        expect(rows).toEqual([
          { id: 7, name: '12', score: 2.5, note: null, data: new Uint8Array([0, 255]) },
          { id: 8, name: 'it\'s "quoted" é ☃', score: -1, note: '', data: null },
        ]);
        expect(typeof rows[0]!.name).toBe('string');
      });

      it('yields a large result in the statement order', async () => {
        // Ids are scattered so that insertion order cannot pass for sorted order: i = 1 gives 7919
        // % 4507 = 3412 and i = 2 gives 2317. 4507 is prime and larger than 4500, so no id repeats
        // and the primary key holds.
        const { db } = await openFresh(
          schema +
            `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 4500)
             INSERT INTO t (id, name) SELECT (i * 7919) % 4507, 'row ' || i FROM n;`,
        );
        const rows = await db.rawQuery('SELECT id, name FROM t order by id DESC');
        expect(rows).toHaveLength(4500);
        const ids = rows.map((r) => r.id as number);
        expect(ids).toEqual([...ids].sort((x, y) => y - x));
        expect(await db.rawQuery('SELECT * FROM t WHERE id < 0')).toEqual([]);
      });

      it('binds parameters as values, never as SQL', async () => {
        const { db } = await openFresh();
        await db.insert('t', { id: 1, name: "x'); DROP TABLE t; --" });
        const rows = await db.rawQuery('SELECT id FROM t WHERE name = ?', ["x'); DROP TABLE t; --"]);
        expect(rows).toEqual([{ id: 1 }]);
      });

      it('rejects a statement on a missing table', async () => {
        const { db } = await openFresh();
        await expect(db.rawQuery('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
      });
    });

    describe('queryValues', () => {
      it('yields the rows of rawQuery as value arrays, kinds and texts kept exactly', async () => {
        const { db } = await openFresh();
        await db.rawQuery(
          `INSERT INTO t VALUES
             (1, 'plain', 2.5, NULL, x'00ff'),
             (2, 'Estoppel – é ☃ 😀 end', -1, '', NULL),
             (3, 'a' || char(0) || 'b', 1e300, 'ünïcödé', x''),
             (4, CAST(x'41ff42' AS TEXT), NULL, '😀', NULL),
             (5, '', 0, 'x', NULL)`,
        );
        const sql = 'SELECT id, name, score, note, data FROM t ORDER BY id';
        const rows = await db.rawQuery(sql);
        const values = await db.queryValues(sql);
        // Comparing the two readers covers the text with the invalid UTF-8 byte ff without fixing
        // how it is decoded. It would also pass if both readers erred alike, so three texts are
        // compared with literals; 'a\0b' shows that a zero byte does not end a text.
        expect(values).toEqual(rows.map((r) => [r.id, r.name, r.score, r.note, r.data]));
        expect(values[2]![1]).toBe('a\0b');
        expect(values[1]![1]).toBe('Estoppel – é ☃ 😀 end');
        expect(values[3]![3]).toBe('😀');
      });

      // The third case has an accent only in the names of rows 0, 997, 1994, 2991 and 3988 of
      // 4500. In the last, the character U+FFFD, which decoders put in place of broken bytes, is
      // real data in one row and must come back as it was stored.
      it.each([
        ['ASCII', (i: number) => `row ${i}`],
        ['non-ASCII text in every row', (i: number) => `Fair hearing – ${i} – ‘q’ 😀`],
        ['non-ASCII text in a few rows', (i: number) => (i % 997 === 0 ? `é${i}` : `r${i}`)],
        ['a replaced byte in one row', (i: number) => (i === 2500 ? '\uFFFD bad' : `ok ${i}`)],
      ])('keeps order and values across chunks: %s', async (_case, text) => {
        const { db } = await openFresh();
        const rows = Array.from({ length: 4500 }, (_, i) => ({
          id: i + 1,
          name: text(i),
          note: i % 3 === 0 ? null : '–',
        }));
        await db.batch(rows.map((values) => ({ kind: 'insert', table: 't', values })));
        const values = await db.queryValues('SELECT id, name, note FROM t ORDER BY id DESC');
        expect(values).toEqual(rows.reverse().map((r) => [r.id, r.name, r.note]));
      });

      it('yields [] for no rows and for a statement without result columns; rejects bad SQL', async () => {
        const { db } = await openFresh();
        expect(await db.queryValues('SELECT * FROM t WHERE id < ?', [0])).toEqual([]);
        // The [] means that the statement has no columns to give, not that it was skipped: the
        // next line finds the row it inserted.
        expect(await db.queryValues("INSERT INTO t (id, name) VALUES (1, 'a')")).toEqual([]);
        expect(await db.queryValues('SELECT name FROM t')).toEqual([['a']]);
        await expect(db.queryValues('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
      });
    });

    describe('mapValues', () => {
      // More rows than one part of a read holds, so the mapping goes on across parts.
      const many = `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < 5000)
        SELECT n, 'row ' || n FROM k ORDER BY n DESC`;

      it('maps every row, in order, as queryValues yields them; [] for no rows', async () => {
        const { db } = await openFresh();
        const mapped = await db.mapValues(many, undefined, ([n, text]) => `${String(n)}: ${String(text)}`);
        expect(mapped).toEqual(
          (await db.queryValues(many)).map(([n, text]) => `${String(n)}: ${String(text)}`),
        );
        expect(mapped).toHaveLength(5000);
        expect(mapped[0]).toBe('5000: row 5000');
        expect(await db.mapValues('SELECT * FROM t', undefined, () => 1)).toEqual([]);
        await expect(db.mapValues('SELECT * FROM missing_table', [], () => 1)).rejects.toThrow(
          /no such table/,
        );
      });

      it('fails the read at the first throw of the mapping, mapping no row after it', async () => {
        const { db } = await openFresh();
        const seen: number[] = [];
        // Rows arrive from 5000 downwards, so 4000 is reached as row 5000 - 4000 + 1 = 1001. The
        // push comes before the throw, so `seen` includes the failing row and would show one
        // mapped after it.
        const read = db.mapValues(many, undefined, ([n]) => {
          seen.push(Number(n));
          if (n === 4000) throw new TypeError('bad row 4000');
          return n;
        });
        await expect(read).rejects.toThrow('bad row 4000');
        expect(seen.at(-1)).toBe(4000);
        expect(seen).toHaveLength(1001);
        // The engine goes on serving.
        expect(await db.queryValues('SELECT 1')).toEqual([[1]]);
      });
    });

    describe('insert and update', () => {
      it('inserts and yields the row id; updates with placeholders and yields the changes', async () => {
        const { db } = await openFresh();
        expect(await db.insert('t', { id: 41, name: 'a', score: 1 })).toBe(41);
        expect(await db.insert('t', { name: 'b' })).toBe(42);
        expect(await db.update('t', { note: 'n', score: null }, 'name = ?', ['a'])).toBe(1);
        expect(await db.update('t', { note: 'n' }, 'name = ?', ['none'])).toBe(0);
        expect(await db.rawQuery('SELECT id, score, note FROM t ORDER BY id')).toEqual([
          { id: 41, score: null, note: 'n' },
          { id: 42, score: null, note: null },
        ]);
      });

      it.each([
        ['a table name with SQL in it', 't; DROP TABLE t', { name: 'a' }],
        ['a column name with SQL in it', 't', { 'name) VALUES (1); --': 'a' }],
        ['a quoted table name', '"t"', { name: 'a' }],
      ])('refuses %s', async (_case, table, values) => {
        const { db } = await openFresh();
        // Names cannot be bound as parameters and have to stand in the SQL text, so they are
        // checked instead. Even a correctly quoted name is refused.
        await expect(db.insert(table, values)).rejects.toThrow(/Not a valid table or column name/);
        await expect(db.update(table, values, 'id = ?', [1])).rejects.toThrow(/Not a valid/);
        expect(await db.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
      });
    });

    describe('writeRows', () => {
      const columns = ['id', 'name', 'score', 'note', 'data'];

      it('inserts and rewrites rows in order, every kind of value bound as it is', async () => {
        const { db } = await openFresh();
        const text = 'it\'s "quoted" – é ☃ 😀 ' + 'long '.repeat(20_000);
        // A row without `whereArgs` is inserted and yields its row id; one with them updates what
        // `where` finds and yields the number changed. So the fourth row turns the record named
        // 'a' from id 1 into 7 and yields 1, and the fifth finds nothing, yields 0 and inserts
        // nothing. 2 ** 40 checks that ids are not cut to 32 bits.
        const result = await db.writeRows({
          table: 't',
          columns,
          where: 'name = ?',
          rows: [
            { values: [1, 'a', 2.5, 'n', null] },
            { values: [2 ** 40, "x'); DROP TABLE t; --", -1, '', null] },
            { values: [3, 'a' + '\0' + 'b', 0, text, new Uint8Array([9])] },
            { values: [7, 'b', 1e300, 'rewritten', new Uint8Array([0, 255])], whereArgs: ['a'] },
            { values: [8, 'c', null, null, null], whereArgs: ['none'] },
          ],
        });
        expect(result).toEqual({ results: [1, 2 ** 40, 3, 1, 0], failure: null });
        expect(await db.queryValues('SELECT id, name, score, note, data FROM t ORDER BY id')).toEqual([
          [3, 'a\0b', 0, text, new Uint8Array([9])],
          [7, 'b', 1e300, 'rewritten', new Uint8Array([0, 255])],
          [2 ** 40, "x'); DROP TABLE t; --", -1, '', null],
        ]);
        // SQLite is asked for the stored types because JavaScript has one number type here and
        // could not tell integer from real.
        expect(await db.rawQuery('SELECT typeof(id) AS k, typeof(score) AS s FROM t WHERE id = 7')).toEqual([
          { k: 'integer', s: 'real' },
        ]);
      });

      it('stops at the first failing row, keeping the rows before it', async () => {
        const { db } = await openFresh();
        const rows = [
          { values: [1, 'a'] },
          { values: [1, 'z'], whereArgs: [1] },
          { values: [2, null] },
          { values: [3, 'c'] },
        ];
        // A failing row does not reject the call; it is reported by its index, and the rows before
        // it are kept. The second row renames id 1 to 'z' and yields 1 change, the third fails on
        // NOT NULL and the fourth is not tried.
        const result = await db.writeRows({
          table: 'strict_t',
          columns: ['id', 'name'],
          where: 'id = ?',
          rows,
        });
        expect(result.results).toEqual([1, 1]);
        expect(result.failure?.index).toBe(2);
        expect(result.failure?.error.message).toMatch(/NOT NULL/);
        expect(await db.rawQuery('SELECT id, name FROM strict_t')).toEqual([{ id: 1, name: 'z' }]);
        expect(await db.insert('strict_t', { id: 9, name: 'z' })).toBe(9);
      });

      it('runs `before` and `after` in the rows’ transaction, `after` also after a failing row', async () => {
        const { db } = await openFresh();
        // The score counts the rows present when `after` runs. A 1 shows that it ran after the
        // rows, that it ran despite the failure at index 1, and that the third row was not
        // written.
        const result = await db.writeRows({
          table: 'strict_t',
          columns: ['id', 'name'],
          where: 'id = ?',
          rows: [{ values: [1, 'a'] }, { values: [2, null] }, { values: [3, 'c'] }],
          before: [{ kind: 'execute', sql: "INSERT INTO t (id, note) VALUES (1, 'before')" }],
          after: [
            {
              kind: 'execute',
              sql: 'UPDATE t SET score = (SELECT count(*) FROM strict_t) WHERE id = ?',
              params: [1],
            },
          ],
        });
        expect(result.results).toEqual([1]);
        expect(result.failure?.index).toBe(1);
        expect(await db.rawQuery('SELECT note, score FROM t')).toEqual([{ note: 'before', score: 1 }]);
      });

      it.each([
        ['before', { before: [{ kind: 'execute', sql: 'INSERT INTO strict_t (id) VALUES (9)' }] }],
        ['after', { after: [{ kind: 'execute', sql: 'INSERT INTO no_such_table VALUES (1)' }] }],
      ] as const)(
        'undoes the whole transaction and rejects when a statement of `%s` fails',
        async (_case, frame) => {
          // Here a failure is an error of the whole call, unlike a failing row. In the 'after'
          // case the row with id 1 is already written when the statement fails, so the count of 0
          // needs a real rollback. The insert at the end shows that the connection is usable
          // again.
          const { db } = await openFresh();
          await expect(
            db.writeRows({
              table: 't',
              columns: ['id', 'name'],
              where: 'id = ?',
              rows: [{ values: [1, 'a'] }],
              ...frame,
            }),
          ).rejects.toThrow(/NOT NULL|no such table/);
          expect(await db.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
          expect(await db.insert('t', { id: 2, name: 'b' })).toBe(2);
        },
      );

      it.each([
        ['a row with too few values', { values: [4] }, 'id = ?', /values/],
        ['a faulty condition', { values: [4, 'd'], whereArgs: [1] }, 'no_such_column = ?', /no such column/],
        ['too many condition values', { values: [4, 'd'], whereArgs: [1, 2] }, 'id = ?', /RANGE|range/],
      ] as const)('fails at %s', async (_case, bad, where, message) => {
        const { db } = await openFresh();
        // The first row carries no `whereArgs`, so `where` plays no part in it and it is kept even
        // when the condition is faulty. Two values for the one placeholder of 'id = ?' give
        // SQLite's range error.
        const result = await db.writeRows({
          table: 't',
          columns: ['id', 'name'],
          where,
          rows: [{ values: [1, 'a'] }, bad],
        });
        expect(result.results).toEqual([1]);
        expect(result.failure?.index).toBe(1);
        expect(result.failure?.error.message).toMatch(message);
        expect(await db.rawQuery('SELECT id FROM t')).toEqual([{ id: 1 }]);
      });

      it.each([
        ['a table name with SQL in it', 't; DROP TABLE t', ['name']],
        ['a column name with SQL in it', 't', ['name) VALUES (1); --']],
      ])('refuses %s and writes nothing', async (_case, table, names) => {
        const { db } = await openFresh();
        // A bad name concerns the whole call and not one row, so it rejects and does not come back
        // in `failure`.
        await expect(
          db.writeRows({ table, columns: names, where: 'id = ?', rows: [{ values: ['a'] }] }),
        ).rejects.toThrow(/Not a valid table or column name/);
        expect(await db.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
      });
    });

    describe('batch', () => {
      it('runs every statement in one transaction', async () => {
        const { db } = await openFresh();
        const result = await db.batch([
          { kind: 'insert', table: 't', values: { id: 1, name: 'a' } },
          { kind: 'insert', table: 't', values: { id: 2, name: 'b' } },
          { kind: 'update', table: 't', values: { note: 'x' }, where: 'id >= ?', whereArgs: [1] },
          { kind: 'execute', sql: 'DELETE FROM t WHERE id = ?', params: [2] },
        ]);
        // The inserts yield row ids 1 and 2, the update its 2 changed rows and the delete its 1.
        // The later statements work on rows inserted earlier in the same batch, so each must see
        // the effects of those before it.
        expect(result).toEqual({ results: [1, 2, 2, 1], failure: null });
        expect(await db.rawQuery('SELECT id, note FROM t')).toEqual([{ id: 1, note: 'x' }]);
      });

      it('stops at the first failure, keeping the statements before it', async () => {
        const { db } = await openFresh();
        // A batch follows the same rule as the rows of `writeRows`: it resolves with the failure
        // at index 1, keeps the first insert and does not try the third.
        const result = await db.batch([
          { kind: 'insert', table: 'strict_t', values: { id: 1, name: 'a' } },
          { kind: 'insert', table: 'strict_t', values: { id: 2, name: null } },
          { kind: 'insert', table: 'strict_t', values: { id: 3, name: 'c' } },
        ]);
        expect(result.results).toEqual([1]);
        expect(result.failure?.index).toBe(1);
        expect(result.failure?.error.message).toMatch(/NOT NULL/);
        expect(await db.rawQuery('SELECT id FROM strict_t')).toEqual([{ id: 1 }]);
        // The connection is usable afterwards: no transaction was left open.
        expect(await db.insert('strict_t', { id: 9, name: 'z' })).toBe(9);
      });
    });
  });
}
