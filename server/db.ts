// The demo server's storage: one SQLite database (better-sqlite3, synchronous), its tables of JSON
// rows with real indexed columns for the fields routes look rows up by, keyed values for what
// lives by a text key (codes, tokens, uploads), and the transaction every API request runs in.
import Database from 'better-sqlite3'

export type Sql = Database.Database

export interface OpenOptions {
  /** A file path, or ":memory:" for a database that lives as long as the process (tests). */
  file: string
}

export class Db {
  readonly sql: Sql
  private depth = 0
  private readonly afterRollback: Array<() => void> = []

  constructor({ file }: OpenOptions) {
    this.sql = new Database(file)
    if (file !== ':memory:') this.sql.pragma('journal_mode = WAL')
    // NORMAL in WAL mode: a commit survives the process being killed, only an OS crash may lose
    // the last commits; the file itself is never left inconsistent.
    this.sql.pragma('synchronous = NORMAL')
    this.sql.pragma('busy_timeout = 5000')
  }

  get inTransaction(): boolean {
    return this.sql.inTransaction
  }

  /** Runs `fn` in a transaction (a savepoint when one is open): all of its writes or none. */
  transaction<T>(fn: () => T): T {
    return this.sql.transaction(fn)()
  }

  /** Opens the transaction of a request; `end` commits or rolls it back. */
  begin(): void {
    if (this.depth++ === 0) this.sql.exec('BEGIN IMMEDIATE')
  }

  end(commit: boolean): void {
    if (this.depth === 0) return
    if (--this.depth > 0) return
    if (!this.sql.inTransaction) return
    if (commit) {
      this.sql.exec('COMMIT')
      this.afterRollback.length = 0
      return
    }
    this.sql.exec('ROLLBACK')
    const kept = this.afterRollback.splice(0)
    if (kept.length) this.transaction(() => kept.forEach((write) => write()))
  }

  /**
   * A write that must stand even when the request fails afterwards: a wrong code's count, a puzzle
   * used up by a wrong slide. It is made now and made again after a rollback, so it must be a write
   * that may be repeated (a set or a delete).
   */
  durable(write: () => void): void {
    write()
    if (this.sql.inTransaction) this.afterRollback.push(write)
  }

  close(): void {
    if (this.sql.open) this.sql.close()
  }
}

type Insert<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>

/** The SQL of a table of rows: a numeric key, the row's JSON, and indexed columns read from it. */
export function tableSql(name: string, columns: readonly string[] = []): string {
  const generated = columns.map(
    (column) => `, ${column} GENERATED ALWAYS AS (json_extract(data, '$.${column}')) VIRTUAL`,
  )
  const indexes = columns.map((column) => `CREATE INDEX ${name}_${column} ON ${name} (${column});`)
  return [
    `CREATE TABLE ${name} (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL${generated.join('')});`,
    ...indexes,
  ].join('\n')
}

/** The SQL of a table of values by text key, kept in the order they were first set. */
export function keyValueSql(name: string): string {
  return `CREATE TABLE ${name} (key TEXT PRIMARY KEY, value TEXT NOT NULL);`
}

/** Rows keyed by a numeric id; ids not given are the next after the highest ever given. */
export class Table<T extends Record<K, number>, K extends keyof T> {
  private prepared?: ReturnType<typeof prepareTable>

  constructor(
    private readonly db: Db,
    readonly name: string,
    private readonly key: K,
    /** The indexed columns `where` may query; each is the row field of the same name. */
    readonly columns: readonly (keyof T & string)[] = [],
  ) {}

  // Prepared on first use: the store names every table while the migration steps before the one
  // that creates a table are still filling theirs.
  private get statements(): ReturnType<typeof prepareTable> {
    return (this.prepared ??= prepareTable(this.db.sql, this.name, this.columns))
  }

  get size(): number {
    return (this.statements.count.get() as { n: number }).n
  }

  insert(values: Insert<T, K>): T {
    const given = (values as Partial<T>)[this.key]
    if (typeof given === 'number' && this.statements.get.get(given)) {
      throw new Error(`Duplicate id ${given} in ${this.name}`)
    }
    if (typeof given === 'number') {
      this.statements.insertWithId.run(given, JSON.stringify(values))
      return values as T
    }
    const id = Number(this.statements.insert.run('{}').lastInsertRowid)
    const row = { ...values, [this.key]: id } as T
    this.statements.write.run(JSON.stringify(row), id)
    return row
  }

  get(id: number): T | undefined {
    if (!Number.isSafeInteger(id)) return undefined
    const found = this.statements.get.get(id) as { data: string } | undefined
    return found && (JSON.parse(found.data) as T)
  }

  all(): T[] {
    return this.parse(this.statements.all.all())
  }

  /** The rows whose indexed column holds `value`, in id order. */
  where<C extends keyof T & string>(column: C, value: T[C]): T[] {
    const statement = this.statements.where.get(column)
    if (!statement) throw new Error(`${this.name}.${column} is not an indexed column`)
    return this.parse(statement.all(value as unknown as string | number))
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test)
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test)
  }

  update(id: number, patch: Partial<Omit<T, K>>): T | undefined {
    const row = this.get(id)
    if (!row) return undefined
    // Patches often come from request bodies; the id stays the row's own whatever they hold.
    const next = { ...row, ...patch, [this.key]: id } as T
    this.statements.write.run(JSON.stringify(next), id)
    return next
  }

  delete(id: number): boolean {
    return Number.isSafeInteger(id) && this.statements.delete.run(id).changes > 0
  }

  private parse(found: unknown[]): T[] {
    return (found as Array<{ data: string }>).map((row) => JSON.parse(row.data) as T)
  }
}

export interface Codec<V> {
  encode(value: V): unknown
  decode(stored: unknown): V
}

/** Values by text key, with the methods of a `Map`; kept in the order keys were first set. */
export class KeyValue<V> implements Iterable<[string, V]> {
  private readonly statements: ReturnType<typeof prepareKeyValue>

  constructor(
    db: Db,
    readonly name: string,
    private readonly codec?: Codec<V>,
  ) {
    this.statements = prepareKeyValue(db.sql, name)
  }

  get size(): number {
    return (this.statements.count.get() as { n: number }).n
  }

  get(key: string): V | undefined {
    const found = this.statements.get.get(key) as { value: string } | undefined
    return found && this.decode(found.value)
  }

  has(key: string): boolean {
    return this.statements.get.get(key) !== undefined
  }

  set(key: string, value: V): this {
    const stored = this.codec ? this.codec.encode(value) : value
    this.statements.set.run(key, JSON.stringify(stored))
    return this
  }

  delete(key: string): boolean {
    return this.statements.delete.run(key).changes > 0
  }

  clear(): void {
    this.statements.clear.run()
  }

  *entries(): IterableIterator<[string, V]> {
    const rows = this.statements.all.all() as Array<{ key: string; value: string }>
    for (const row of rows) yield [row.key, this.decode(row.value)]
  }

  *keys(): IterableIterator<string> {
    for (const [key] of this.entries()) yield key
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.entries()) yield value
  }

  [Symbol.iterator](): IterableIterator<[string, V]> {
    return this.entries()
  }

  private decode(text: string): V {
    const stored = JSON.parse(text) as unknown
    return this.codec ? this.codec.decode(stored) : (stored as V)
  }
}

/** Texts by themselves, with the methods of a `Set`, over a keyed table. */
export class KeySet implements Iterable<string> {
  constructor(private readonly table: KeyValue<1>) {}

  get size(): number {
    return this.table.size
  }

  add(key: string): this {
    this.table.set(key, 1)
    return this
  }

  has(key: string): boolean {
    return this.table.has(key)
  }

  delete(key: string): boolean {
    return this.table.delete(key)
  }

  values(): IterableIterator<string> {
    return this.table.keys()
  }

  [Symbol.iterator](): IterableIterator<string> {
    return this.table.keys()
  }
}

/** Bytes kept in a keyed table, as base64 inside its JSON. */
export const bytes: Codec<Buffer> = {
  encode: (value) => value.toString('base64'),
  decode: (stored) => Buffer.from(String(stored), 'base64'),
}

function prepareTable(sql: Sql, name: string, columns: readonly string[]) {
  return {
    count: sql.prepare(`SELECT count(*) AS n FROM ${name}`),
    get: sql.prepare(`SELECT data FROM ${name} WHERE id = ?`),
    all: sql.prepare(`SELECT data FROM ${name} ORDER BY id`),
    insert: sql.prepare(`INSERT INTO ${name} (data) VALUES (?)`),
    insertWithId: sql.prepare(`INSERT INTO ${name} (id, data) VALUES (?, ?)`),
    write: sql.prepare(`UPDATE ${name} SET data = ? WHERE id = ?`),
    delete: sql.prepare(`DELETE FROM ${name} WHERE id = ?`),
    where: new Map(
      columns.map((column) => [
        column,
        sql.prepare(`SELECT data FROM ${name} WHERE ${column} = ? ORDER BY id`),
      ]),
    ),
  }
}

function prepareKeyValue(sql: Sql, name: string) {
  return {
    count: sql.prepare(`SELECT count(*) AS n FROM ${name}`),
    get: sql.prepare(`SELECT value FROM ${name} WHERE key = ?`),
    all: sql.prepare(`SELECT key, value FROM ${name} ORDER BY rowid`),
    set: sql.prepare(
      `INSERT INTO ${name} (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    ),
    delete: sql.prepare(`DELETE FROM ${name} WHERE key = ?`),
    clear: sql.prepare(`DELETE FROM ${name}`),
  }
}
