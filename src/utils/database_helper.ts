import { CoramModel } from '../models/coramsmodel';
import { RatioEntry, SummaryEntry } from '../models/entries';
import { RatioModel } from '../models/ratiosmodel';
import { textValue, type RecordColumn } from '../models/rowreader';
import { SummaryModel, summaryTextFields } from '../models/summarymodel';
import {
  assetAddress as bundledAddress,
  loadAsset as bundledAsset,
  type AssetAddress,
  type AssetLoader,
} from '../platform/assets';
import {
  getSqlitePlatform,
  joinPath,
  measure,
  quoteIdentifier,
  type BatchResult,
  type EngineStatus,
  type QueryOptions,
  type RowWrite,
  type SqlRow,
  type SqliteConnection,
  type SqlitePlatform,
} from '../platform/sqlite';
import { deferredIndexing } from '../search/libraryindex';

const databaseName = 'dbase.db';
const seedAsset = 'assets/kestrowanedb.db';
/** The turn of the reads the first screens wait on. */
const startRead: QueryOptions = { ahead: true };

/**
 * Where a `DatabaseHelper` finds its engine and the seed; omitted members are the bundled ones
 * (the seed's address only when its loader is omitted too).
 */
export interface StoreEnvironment {
  platform?: SqlitePlatform;
  loadAsset?: AssetLoader;
  /** Where an engine that fetches files itself finds the seed. */
  assetAddress?: AssetAddress;
}

/** How a table's rows become records: the columns read, and the two readers of a row. */
interface RecordTable<T> {
  table: string;
  columns: readonly RecordColumn[];
  fromValues: (values: readonly unknown[]) => T;
  fromMapObject: (row: SqlRow) => T;
}

function recordTable<T>(
  table: string,
  model: Pick<RecordTable<T>, 'fromValues' | 'fromMapObject'> & { recordColumns: readonly RecordColumn[] },
): RecordTable<T> {
  return {
    table,
    columns: model.recordColumns,
    fromValues: model.fromValues,
    fromMapObject: model.fromMapObject,
  };
}

/** The one access path to the offline store "dbase.db". */
export class DatabaseHelper {
  private connection: SqliteConnection | null = null;
  /** The first-use copy per path, shared by every `initializeDatabase()` that needs it. */
  private readonly copies = new Map<string, Promise<void>>();
  private readonly platform: () => SqlitePlatform;
  private readonly loadAsset: AssetLoader;
  private readonly assetAddress: AssetAddress | undefined;

  readonly corams = 'tblcorams';
  readonly ratios = 'tblratios';
  readonly summaries = 'tblsummaries';
  readonly colId = 'id';
  readonly colSuitNo = 'suitNo';

  /**
   * Reads and writes the store only; the app keeps one instance (`databaseHelper()` of the lists'
   * owner, src/data/startup.ts), and tests make their own over another engine.
   */
  constructor(environment: StoreEnvironment = {}) {
    const { platform, loadAsset, assetAddress } = environment;
    this.platform = platform === undefined ? getSqlitePlatform : () => platform;
    this.loadAsset = loadAsset ?? bundledAsset;
    this.assetAddress = assetAddress ?? (loadAsset === undefined ? bundledAddress : undefined);
    // Made at start-up, before the first screen is drawn: lets the SQLite engine start meanwhile.
    this.platform();
  }

  /** Follows the engine's hold on the library's files (see `EngineStatus`); yields the unsubscribe. */
  onEngineStatus(listener: (status: EngineStatus) => void): () => void {
    return this.platform().onStatus?.(listener) ?? (() => {});
  }

  /** The open connection, opened on first use. */
  get database(): Promise<SqliteConnection> {
    const open = this.connection;
    if (open !== null) return Promise.resolve(open);
    return this.initializeDatabase().then((connection) => {
      this.connection = connection;
      return connection;
    });
  }

  /**
   * Opens "dbase.db", copying the seed asset into place first when nothing exists there. An
   * existing file is never replaced. Calls that overlap share one copy, and none of them opens the
   * file before the copy is complete.
   */
  async initializeDatabase(): Promise<SqliteConnection> {
    const platform = this.platform();
    // Asked for at once: on a first start the wait for the offline app to take over the page
    // runs while the engine starts.
    const seed = this.seedAddress(platform);
    const directory = await platform.getDatabasesPath();
    console.log('Directory is ' + directory);
    const path = joinPath(directory, databaseName);
    await this.copySeedIfAbsent(platform, path, seed);
    const connection = await platform.openDatabase(path);
    console.log('Path is ' + path);
    return connection;
  }

  /** Where the engine can fetch the seed itself, when it can and the address is known. */
  private seedAddress(platform: SqlitePlatform): Promise<string> | undefined {
    if (platform.fetchNewFile === undefined || this.assetAddress === undefined) return undefined;
    const asked = performance.now();
    const address = this.assetAddress(seedAsset).then((url) => {
      measure('store: seed address', asked);
      platform.expectNewFile?.(url);
      return url;
    });
    // Awaited only when the seed is copied; a failure shows there.
    address.catch(() => undefined);
    return address;
  }

  private copySeedIfAbsent(
    platform: SqlitePlatform,
    path: string,
    address: Promise<string> | undefined,
  ): Promise<void> {
    let copy = this.copies.get(path);
    if (copy === undefined) {
      copy = (async () => {
        if (await platform.exists(path)) return;
        if (platform.fetchNewFile !== undefined && address !== undefined) {
          // The engine fetches the seed and writes it as it arrives: the page never holds it.
          const size = await platform.fetchNewFile(path, await address);
          console.log(`Copied the seed library to ${path} (${size} bytes)`);
          return;
        }
        const bytes = await this.loadAsset(seedAsset);
        const size = bytes.byteLength;
        await platform.writeNewFile(path, bytes);
        console.log(`Copied the seed library to ${path} (${size} bytes)`);
      })();
      const copies = this.copies;
      copies.set(path, copy);
      // A failed copy is tried again by the next call.
      copy.catch(() => copies.delete(path));
    }
    return copy;
  }

  /**
   * The one read of a whole table as records, highest id first; a value of the wrong kind fails
   * the whole read, as `fromMapObject` would fail it. The statement selects only the record's
   * columns, in the order of its checks, and sends a checked-only column's value only when it is
   * of the wrong kind, so the kept values are all that crosses from the engine.
   *
   * The one fallback: a table whose columns are not all there under their exact names (a
   * hand-edited seed) is read with `SELECT *` as row maps, which gives the same records or the
   * same error.
   */
  private async recordList<T>(record: RecordTable<T>, turn?: QueryOptions): Promise<T[]> {
    const { table, columns } = record;
    const db = await this.database;
    const present = new Set(
      (await db.queryValues('SELECT name FROM pragma_table_info(?)', [table], turn)).map((r) => r[0]),
    );
    const order = ` order by ${this.colId} DESC`;
    if (!present.has(this.colId) || columns.some((c) => !present.has(c.name))) {
      return (await db.rawQuery(`SELECT * FROM ${quoteIdentifier(table)}${order}`)).map(record.fromMapObject);
    }
    const select = columns.map((c) => {
      const name = quoteIdentifier(c.name);
      if (c.presence) return `iif(typeof(${name}) = '${c.kind}', '', ${name})`;
      return c.kept ? name : `iif(typeof(${name}) IN ('${c.kind}', 'null'), NULL, ${name})`;
    });
    // Each part of the rows becomes records as it arrives: a task of its own, so a national
    // library never holds the page for long, and nothing over the whole table is left at the end.
    return db.mapValues(
      `SELECT ${select.join(', ')} FROM ${quoteIdentifier(table)}${order}`,
      undefined,
      record.fromValues,
      turn,
    );
  }

  /** Every summary, highest id first; a value of the wrong kind fails the whole read. */
  getSummaryList(): Promise<SummaryModel[]> {
    return this.recordList(recordTable(this.summaries, SummaryModel));
  }

  getRatioList(): Promise<RatioModel[]> {
    return this.recordList(recordTable(this.ratios, RatioModel));
  }

  /**
   * Every summary as the app-wide list keeps it (no long texts), highest id first. Read once, at
   * start, before any write to the library's tables: the first screens wait on it, so it goes
   * before the background work already waiting for the engine (tables of the reading-offline
   * store, the indexes' schemas).
   */
  getSummaryEntries(): Promise<SummaryEntry[]> {
    return this.recordList(recordTable(this.summaries, SummaryEntry), startRead);
  }

  /** Every ratio as the app-wide list keeps it (no body), highest id first; read as the summaries are. */
  getRatioEntries(): Promise<RatioEntry[]> {
    return this.recordList(recordTable(this.ratios, RatioEntry), startRead);
  }

  /**
   * One judgement's whole record and the bodies of the given ratios, in one query. The summary is
   * found by its id and suit number (either may be null); it is null when no row has them. A
   * value of the wrong kind fails the read, as it fails the whole table's.
   */
  async readJudgementTexts(
    summary: { id: number | null; suitNo: string | null },
    ratioIds: readonly number[],
  ): Promise<{ record: SummaryModel | null; bodies: Map<number, string | null> }> {
    const db = await this.database;
    const texts = summaryTextFields.map((f) => quoteIdentifier(f));
    const pad = texts.map(() => 'NULL').slice(1);
    const rows = await db.queryValues(
      `SELECT * FROM (SELECT 0, ${this.colId}, ${texts.join(', ')} FROM ${this.summaries}
         WHERE ${this.colId} IS ? AND ${this.colSuitNo} IS ? LIMIT 1)
       UNION ALL
       SELECT 1, ${this.colId}, body, ${pad.join(', ')} FROM ${this.ratios}
         WHERE ${this.colId} IN (SELECT value FROM json_each(?))`,
      [summary.id, summary.suitNo, JSON.stringify(ratioIds)],
      // A reader has just asked to see it: before the citations, corams and background work.
      { ahead: true },
    );
    let record: SummaryModel | null = null;
    const bodies = new Map<number, string | null>();
    for (const row of rows) {
      if (row[0] === 0) record = SummaryModel.fromValues(row.slice(1));
      else bodies.set(Number(row[1]), textValue(this.ratios, 'body', row[2]));
    }
    return { record, bodies };
  }

  /**
   * The corams whose suit number contains `suitNo` (in lower case) as the screens compare, highest
   * id first; a value of the wrong kind fails the read as the whole table's read fails it.
   */
  async coramsContaining(suitNo: string): Promise<CoramModel[]> {
    const db = await this.database;
    const columns = CoramModel.recordColumns;
    const select = columns.map(({ name, kind, kept }) => {
      const q = quoteIdentifier(name);
      return kept ? q : `iif(typeof(${q}) IN ('${kind}', 'null'), NULL, ${q})`;
    });
    // LIKE folds the case of ASCII letters only: for a stored suit number of ASCII characters
    // alone it answers exactly as the screens' test, without a call into JavaScript for every
    // row; a suit number with any other character is put to that test itself.
    const s = this.colSuitNo;
    const rows = await db.queryValues(
      `SELECT ${select.join(', ')} FROM ${this.corams}
       WHERE typeof(${s}) = 'text'
         AND (${s} LIKE ?1 ESCAPE '\\'
              OR (length(CAST(${s} AS BLOB)) <> length(${s}) AND library_contains(${s}, ?2)))
       order by ${this.colId} DESC`,
      [`%${suitNo.replace(/[\\%_]/g, (c) => `\\${c}`)}%`, suitNo],
    );
    return rows.map(CoramModel.fromValues);
  }

  /** The bodies of the given ratios, by id, in one query. */
  async readRatioBodies(ids: readonly number[]): Promise<Map<number, string | null>> {
    const db = await this.database;
    const rows = await db.queryValues(
      `SELECT ${this.colId}, body FROM ${this.ratios} WHERE ${this.colId} IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(ids)],
    );
    return new Map(rows.map((row) => [Number(row[0]), textValue(this.ratios, 'body', row[1])]));
  }

  /**
   * The ids of the complete ratios (heading, suit number and body present) whose heading contains
   * `heading` and whose body contains `body`, both already in lower case, compared as the
   * in-memory filters compare.
   */
  async ratioIdsWithBody(heading: string, body: string): Promise<Set<number>> {
    const db = await this.database;
    const rows = await db.queryValues(
      `SELECT ${this.colId} FROM ${this.ratios}
       WHERE ${this.colId} IS NOT NULL AND heading IS NOT NULL AND ${this.colSuitNo} IS NOT NULL
         AND library_contains(heading, ?) AND library_contains(body, ?)`,
      [heading, body],
    );
    return new Set(rows.map((row) => Number(row[0])));
  }

  getCoramList(): Promise<CoramModel[]> {
    return this.recordList(recordTable(this.corams, CoramModel));
  }

  /** The highest summary id stored, or 0 for an empty table. */
  async topSummaryId(): Promise<number> {
    const db = await this.database;
    const [top] = await db.rawQuery(`SELECT max(${this.colId}) AS top FROM ${this.summaries}`);
    return typeof top?.top === 'number' ? top.top : 0;
  }

  /**
   * Writes summary rows in one transaction: each row's values are "id" then the eighteen texts; a
   * row with `whereArgs` rewrites the row whose id is its one argument, any other is inserted. The
   * library's search index takes in the rows committed at the end of the same transaction.
   */
  async writeSummaryRows(rows: readonly RowWrite[]): Promise<BatchResult> {
    const db = await this.database;
    const indexing = await deferredIndexing(db);
    return db.writeRows({
      table: this.summaries,
      columns: [this.colId, ...summaryTextFields],
      where: this.colId + ' = ?',
      rows,
      ...indexing,
    });
  }
}
