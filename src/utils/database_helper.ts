import { globals } from '../globals';
import { CoramModel } from '../models/coramsmodel';
import { RatioModel } from '../models/ratiosmodel';
import type { RecordColumn } from '../models/rowreader';
import { SummaryModel, summaryTextFields, type SummaryTexts } from '../models/summarymodel';
import { loadAsset as bundledAsset, type AssetLoader } from '../platform/assets';
import {
  getSqlitePlatform,
  joinPath,
  measure,
  quoteIdentifier,
  type BatchResult,
  type RowWrite,
  type SqlRow,
  type SqliteConnection,
  type SqlitePlatform,
} from '../platform/sqlite';

/** What one `insertSummary` run did; `result` is the text `insertSummary` yields. */
export interface InsertSummaryReport {
  result: string;
  inserted: number;
  updated: number;
  /** The failure that ended the run early, or null when every item was written. */
  failure: Error | null;
}

const databaseName = 'dbase.db';
const seedAsset = 'assets/kestrowanedb.db';
/** Rows written per transaction by `insertSummary`: one commit costs milliseconds on OPFS. */
const rowsPerTransaction = 1000;
/** The id counter of `insertSummary` starts here plus the summaries in memory. */
const idBase = 23456;

interface Environment {
  platform: () => SqlitePlatform;
  loadAsset: AssetLoader;
}

const bundled: Environment = { platform: getSqlitePlatform, loadAsset: bundledAsset };

/** An item of `insertSummary` with its record and whether it is inserted. */
interface PlannedSummary {
  record: SummaryModel;
  insert: boolean;
  /** The item's position in the list. */
  i: number;
}

/** The rows of one transaction of `insertSummary`. */
interface Transaction {
  planned: PlannedSummary[];
  rows: RowWrite[];
  /** The position after the transaction's last item. */
  end: number;
  /** The id counter after the transaction's last item. */
  counter: number;
}

/** The one access path to the offline store "dbase.db". */
export class DatabaseHelper {
  private static _databaseHelper: DatabaseHelper | null = null;
  private static _database: SqliteConnection | null = null;
  private static environment: Environment = bundled;
  /** The first-use copy per path, shared by every `initializeDatabase()` that needs it. */
  private static copies = new Map<string, Promise<void>>();
  /** `insertSummary` runs one after another, so two runs never draw the same ids. */
  private static writes: Promise<unknown> = Promise.resolve();

  readonly corams = 'tblcorams';
  readonly ratios = 'tblratios';
  readonly summaries = 'tblsummaries';
  readonly colId = 'id';
  readonly colSuitNo = 'suitNo';

  /** Always yields the one instance. */
  constructor() {
    if (DatabaseHelper._databaseHelper !== null) return DatabaseHelper._databaseHelper;
    DatabaseHelper._databaseHelper = this;
    // Made at start-up, before the first screen is drawn: lets the SQLite engine start meanwhile.
    DatabaseHelper.environment.platform();
  }

  /**
   * Test hook: forgets the instance, the open connection and the copies under way, and sets the
   * SQLite layer and the asset loader to use (omitted: the bundled ones).
   */
  static resetForTests(environment: { platform?: SqlitePlatform; loadAsset?: AssetLoader } = {}): void {
    DatabaseHelper._databaseHelper = null;
    DatabaseHelper._database = null;
    DatabaseHelper.copies = new Map();
    DatabaseHelper.writes = Promise.resolve();
    const { platform, loadAsset } = environment;
    DatabaseHelper.environment = {
      platform: platform === undefined ? bundled.platform : () => platform,
      loadAsset: loadAsset ?? bundled.loadAsset,
    };
  }

  /** The open connection, opened on first use. */
  get database(): Promise<SqliteConnection> {
    const open = DatabaseHelper._database;
    if (open !== null) return Promise.resolve(open);
    return this.initializeDatabase().then((connection) => {
      DatabaseHelper._database = connection;
      return connection;
    });
  }

  /**
   * Opens "dbase.db", copying the seed asset into place first when nothing exists there. An
   * existing file is never replaced. Calls that overlap share one copy, and none of them opens the
   * file before the copy is complete.
   */
  async initializeDatabase(): Promise<SqliteConnection> {
    const platform = DatabaseHelper.environment.platform();
    const directory = await platform.getDatabasesPath();
    console.log('Directory is ' + directory);
    const path = joinPath(directory, databaseName);
    await this.copySeedIfAbsent(platform, path);
    const connection = await platform.openDatabase(path);
    console.log('Path is ' + path);
    return connection;
  }

  private copySeedIfAbsent(platform: SqlitePlatform, path: string): Promise<void> {
    let copy = DatabaseHelper.copies.get(path);
    if (copy === undefined) {
      copy = (async () => {
        if (await platform.exists(path)) return;
        const bytes = await DatabaseHelper.environment.loadAsset(seedAsset);
        const size = bytes.byteLength;
        await platform.writeNewFile(path, bytes);
        console.log(`Copied the seed library to ${path} (${size} bytes)`);
      })();
      const copies = DatabaseHelper.copies;
      copies.set(path, copy);
      // A failed copy is tried again by the next call.
      copy.catch(() => copies.delete(path));
    }
    return copy;
  }

  private async mapList(table: string): Promise<SqlRow[]> {
    const db = await this.database;
    return db.rawQuery('SELECT * FROM ' + table + ' order by ' + this.colId + ' DESC');
  }

  getSummaryMapList(): Promise<SqlRow[]> {
    return this.mapList(this.summaries);
  }

  getRatioMapList(): Promise<SqlRow[]> {
    return this.mapList(this.ratios);
  }

  getCoramMapList(): Promise<SqlRow[]> {
    return this.mapList(this.corams);
  }

  /**
   * A whole table as records, highest id first; a value of the wrong kind fails the whole read,
   * as `fromMapObject` would fail it. The statement selects only the record's columns, in the
   * order of its checks, and sends a checked-only column's value only when it is of the wrong kind,
   * so the kept values are all that crosses from the engine. A table whose columns are not all
   * there under their exact names is read row by row as maps, which gives the same records or
   * the same error.
   */
  private async recordList<T>(
    table: string,
    columns: readonly RecordColumn[],
    fromValues: (values: readonly unknown[]) => T,
    fromMapObject: (row: SqlRow) => T,
  ): Promise<T[]> {
    const db = await this.database;
    const present = new Set(
      (await db.rawQuery('SELECT name FROM pragma_table_info(?)', [table])).map((r) => r.name),
    );
    if (!present.has(this.colId) || columns.some((c) => !present.has(c.name))) {
      return (await this.mapList(table)).map(fromMapObject);
    }
    const select = columns.map((c) => {
      const name = quoteIdentifier(c.name);
      return c.kept ? name : `iif(typeof(${name}) IN ('${c.kind}', 'null'), NULL, ${name})`;
    });
    const rows = await db.queryValues(
      `SELECT ${select.join(', ')} FROM ${quoteIdentifier(table)} order by ${this.colId} DESC`,
    );
    const started = performance.now();
    const list = rows.map(fromValues);
    measure(`records: ${table}`, started);
    return list;
  }

  /** Every summary, highest id first; a value of the wrong kind fails the whole read. */
  getSummaryList(): Promise<SummaryModel[]> {
    return this.recordList(
      this.summaries,
      SummaryModel.recordColumns,
      SummaryModel.fromValues,
      SummaryModel.fromMapObject,
    );
  }

  getRatioList(): Promise<RatioModel[]> {
    return this.recordList(
      this.ratios,
      RatioModel.recordColumns,
      RatioModel.fromValues,
      RatioModel.fromMapObject,
    );
  }

  getCoramList(): Promise<CoramModel[]> {
    return this.recordList(
      this.corams,
      CoramModel.recordColumns,
      CoramModel.fromValues,
      CoramModel.fromMapObject,
    );
  }

  /**
   * Writes downloaded summaries: an item whose suit number is in `globals.summary` (exact text
   * equality) rewrites that row, any other is inserted and appended to `globals.summary`. Yields the
   * row id of the last insert as text, or "null". Rejects when the store cannot be opened; a failing
   * row ends the work there, with the rows before it written (see `insertSummaryReport`).
   */
  async insertSummary(items: readonly SummaryTexts[]): Promise<string> {
    await this.database;
    return (await this.insertSummaryReport(items)).result;
  }

  /** `insertSummary` with counts and the failure that ended it early, if any. */
  insertSummaryReport(items: readonly SummaryTexts[]): Promise<InsertSummaryReport> {
    const run = DatabaseHelper.writes.then(() => this.writeSummaries(items));
    DatabaseHelper.writes = run.catch(() => undefined);
    return run;
  }

  private async writeSummaries(items: readonly SummaryTexts[]): Promise<InsertSummaryReport> {
    const report: InsertSummaryReport = { result: 'null', inserted: 0, updated: 0, failure: null };
    let db: SqliteConnection;
    let counter: number;
    try {
      db = await this.database;
      // Ids must stay unique: rows rewritten by earlier runs took ids above the in-memory count.
      const [top] = await db.rawQuery(`SELECT max(${this.colId}) AS top FROM ${this.summaries}`);
      const stored = typeof top?.top === 'number' ? top.top : 0;
      counter = Math.max(globals.summary.length + idBase, stored);
    } catch (error) {
      report.failure = error instanceof Error ? error : new Error(String(error));
      return report;
    }

    // A transaction is sent as soon as the one before it has committed in full, and the page
    // brings the in-memory list up to date while the engine writes the next one.
    let transaction = this.planTransaction(items, 0, counter, []);
    let written = transaction && this.writeTransaction(db, transaction);
    while (transaction !== null && written !== null) {
      const outcome = await written;
      if (outcome instanceof Error) {
        report.failure = outcome;
        return report;
      }
      const complete = outcome.failure === null;
      const next = complete
        ? this.planTransaction(items, transaction.end, transaction.counter, transaction.planned)
        : null;
      written = next && this.writeTransaction(db, next);
      const applying = performance.now();
      this.applyInMemory(transaction.planned.slice(0, outcome.results.length), outcome.results, report);
      measure('insertSummary: in memory', applying);
      if (outcome.failure !== null) {
        report.failure = outcome.failure.error;
        return report;
      }
      transaction = next;
    }
    return report;
  }

  /**
   * The rows of items `start` onwards for one transaction, each decided against the in-memory list
   * as it stands now (it may have been re-sorted or grown while earlier rows were written) and
   * the rows of `unapplied`, committed but not yet in the list. Null when no item is left.
   */
  private planTransaction(
    items: readonly SummaryTexts[],
    start: number,
    counter: number,
    unapplied: readonly PlannedSummary[],
  ): Transaction | null {
    if (start >= items.length) return null;
    const started = performance.now();
    const known = new Set(globals.summary.map((s) => s.suitNo));
    for (const { record } of unapplied) known.add(record.suitNo);
    const planned: PlannedSummary[] = [];
    const rows: RowWrite[] = [];
    const end = Math.min(items.length, start + rowsPerTransaction);
    for (let i = start; i < end; i += 1) {
      counter += 1;
      const record = SummaryModel.fromTexts(counter, items[i]!);
      const insert = !known.has(record.suitNo);
      known.add(record.suitNo);
      planned.push({ record, insert, i });
      // Every column, "id" included, as `toMap()` gives them.
      const values = [counter, ...summaryTextFields.map((f) => record[f])];
      rows.push(insert ? { values } : { values, whereArgs: [record.suitNo] });
    }
    measure('insertSummary: plan', started);
    return { planned, rows, end, counter };
  }

  /** Sends a transaction's rows to the store; yields the outcome, or the error that prevented it. */
  private async writeTransaction(
    db: SqliteConnection,
    transaction: Transaction,
  ): Promise<BatchResult | Error> {
    try {
      return await db.writeRows({
        table: this.summaries,
        columns: [this.colId, ...summaryTextFields],
        where: this.colSuitNo + ' = ?',
        rows: transaction.rows,
      });
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  /** Brings `globals.summary` in line with the rows just committed, in item order. */
  private applyInMemory(
    written: readonly PlannedSummary[],
    results: readonly number[],
    report: InsertSummaryReport,
  ): void {
    const list = globals.summary;
    const positions = new Map<string | null, number[]>();
    list.forEach((s, index) => {
      const at = positions.get(s.suitNo);
      if (at === undefined) positions.set(s.suitNo, [index]);
      else at.push(index);
    });
    written.forEach(({ record, insert, i }, k) => {
      if (insert) {
        positions.set(record.suitNo, [list.length]);
        list.push(record);
        report.inserted += 1;
        report.result = String(results[k]);
        console.log('inserted ' + i);
      } else {
        // The store rewrote every row of this suit number; the screens show the new content.
        if (results[k]! > 0) for (const index of positions.get(record.suitNo) ?? []) list[index] = record;
        report.updated += 1;
        console.log('Updated ' + i);
      }
    });
  }
}
