import { CodedError } from 'expo-modules-core';

type Row = (string | number | null)[];

/**
 * A stand-in for expo-sqlite's native module, for tests of code that runs the library's own
 * JavaScript (its key-value store, its statements and transactions). It runs the statements that
 * store sends against an in-memory table per database file, holds `room` characters at most, and
 * fails a write past that as the native side does: a coded error whose message carries SQLite's
 * result code 13, in digits on iOS and as one character on Android (the binding appends the code
 * to the text as a char).
 */
export function fakeSQLite(platform: 'ios' | 'android', room = Infinity) {
  type DbFile = { rows: Map<string, string>; saved?: Map<string, string>; version: number };
  const files = new Map<string, DbFile>();
  const used = (rows: Map<string, string>) => [...rows].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const full = () =>
    new CodedError(
      'ERR_INTERNAL_SQLITE_ERROR',
      platform === 'android'
        ? `Error code ${String.fromCharCode(13)}: database or disk is full`
        : "Calling the 'runAsync' function has failed\n→ Caused by: Error code 13: database or disk is full",
    );

  class NativeDatabase {
    readonly file: DbFile;
    constructor(path: string) {
      this.file = files.get(path) ?? { rows: new Map(), version: 0 };
      files.set(path, this.file);
    }
    async initAsync() {}
    async closeAsync() {}
    async isInTransactionAsync() {
      return this.file.saved !== undefined;
    }
    async execAsync(source: string) {
      const sql = source.trim();
      if (sql === 'BEGIN') this.file.saved = new Map(this.file.rows);
      else if (sql === 'COMMIT') this.file.saved = undefined;
      else if (sql === 'ROLLBACK') {
        if (this.file.saved) this.file.rows = this.file.saved;
        this.file.saved = undefined;
      } else if (/^PRAGMA user_version = (\d+)/.test(sql)) this.file.version = Number(/\d+/.exec(sql)![0]);
      else if (!sql.startsWith('CREATE TABLE IF NOT EXISTS storage')) throw new Error(`unexpected: ${sql}`);
    }
    async prepareAsync(statement: NativeStatement, source: string) {
      statement.source = source;
    }
  }

  class NativeStatement {
    source = '';
    private columns: string[] = [];
    private rest: Row[] = [];

    async runAsync(db: NativeDatabase, params: Record<string, string>) {
      const { rows } = db.file;
      const [first, second] = [params['0'], params['1']];
      let changes = 0;
      let found: Row[] = [];
      const sql = this.source;
      if (sql.startsWith('PRAGMA user_version')) {
        this.columns = ['user_version'];
        found = [[db.file.version]];
      } else if (sql.startsWith('SELECT value FROM storage WHERE key')) {
        this.columns = ['value'];
        found = rows.has(first) ? [[rows.get(first)!]] : [];
      } else if (sql.startsWith('SELECT key FROM storage')) {
        this.columns = ['key'];
        found = [...rows.keys()].map((key) => [key]);
      } else if (sql.startsWith('INSERT INTO storage')) {
        const after = used(rows) - (rows.has(first) ? first.length + rows.get(first)!.length : 0);
        if (after + first.length + second.length > room) throw full();
        rows.set(first, second);
        changes = 1;
      } else if (sql.startsWith('DELETE FROM storage WHERE key')) {
        changes = rows.delete(first) ? 1 : 0;
      } else throw new Error(`unexpected: ${sql}`);
      this.rest = found.slice(1);
      return { lastInsertRowId: 0, changes, firstRowValues: found[0] ?? [] };
    }
    async stepAsync() {
      return this.rest.shift() ?? null;
    }
    async getAllAsync() {
      return this.rest.splice(0);
    }
    async getColumnNamesAsync() {
      return this.columns;
    }
    async finalizeAsync() {}
  }

  return {
    module: {
      NativeDatabase,
      NativeStatement,
      defaultDatabaseDirectory: '/data/SQLite',
      ensureDatabasePathExistsAsync: async () => {},
      addListener: () => ({ remove() {} }),
    },
    /** The rows of one database file, as the native side holds them. */
    rows: (name: string) => files.get(`/data/SQLite/${name}`)?.rows,
  };
}
