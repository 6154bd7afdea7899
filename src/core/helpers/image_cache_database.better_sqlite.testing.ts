import Database from 'better-sqlite3';

import type { ImageCacheDatabase } from './image_cache_database';

/** The image-cache index on a real SQLite engine in memory, for the tests. */
export function betterSqliteImageCacheDatabase(file = ':memory:'): ImageCacheDatabase & { close(): void } {
  const db = new Database(file);
  return {
    async execSchema(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      db.prepare(sql).run(...params);
    },
    async all<Row>(sql: string, params: readonly (string | number | null)[]) {
      return db.prepare(sql).all(...params) as Row[];
    },
    close: () => db.close(),
  };
}
