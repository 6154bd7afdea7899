import type { SQLiteDatabase } from 'expo-sqlite';

export type SqlValue = string | number | null;

/**
 * The few SQL calls the image cache makes on its index. Every value from outside travels as a
 * parameter; `execSchema` takes only the cache's own fixed statements.
 */
export interface ImageCacheDatabase {
  execSchema(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
}

/**
 * The index on the device's SQLite (`expo-sqlite`), opened on first use. The database library
 * is fetched then too (in the browser a script of its own): the start draws no network picture
 * before its first page is up, and a page without pictures never needs it.
 */
export function deviceImageCacheDatabase(name: string): ImageCacheDatabase {
  let opened: Promise<SQLiteDatabase> | null = null;
  const db = (): Promise<SQLiteDatabase> => {
    opened ??= import('expo-sqlite').then((sqlite) => sqlite.openDatabaseAsync(`${name}.db`));
    // A failed opening (the library could not be fetched) is tried again by the next call.
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  return {
    async execSchema(sql) {
      await (await db()).execAsync(sql);
    },
    async run(sql, params) {
      await (await db()).runAsync(sql, [...params]);
    },
    async all<Row>(sql: string, params: readonly SqlValue[]) {
      return (await db()).getAllAsync<Row>(sql, [...params]);
    },
  };
}
