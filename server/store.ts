import { hashSeedPassword } from './auth'

/** Who a user is to the server; decides what the user may read or change, never sent to the app. */
export type Role = 'shopper' | 'worker' | 'staff' | 'manager' | 'delivery'

/** The signed-in user's record as the app receives it. */
export interface UserRecord {
  uid: number
  account: string
  nickname: string
  avatar: string
  phone: string
  now_money: string
  integral: number
  brokerage_price: string
  is_worker: 0 | 1
  level: number
}

export interface UserRow extends UserRecord {
  role: Role
  password_hash: string
}

export type SeedUser = Omit<UserRow, 'password_hash'> & { password: string }

/** Basic settings and the configurable look of the app. */
export interface SiteSettings {
  site_name: string
  logo_url: string
  store_user_agreement: 0 | 1
  wechat_auth_switch: number
  /** Colour theme number, 1 to 6. */
  theme: number
  /** Whether the floating home button shows. */
  navigation: 0 | 1
  /** Layout number of the category page. */
  category_layout: number
}

export interface Seed {
  users: SeedUser[]
  site: SiteSettings
}

export interface Store {
  users: Table<UserRow, 'uid'>
  site: SiteSettings
}

export function createStore(seed: Seed): Store {
  const users = new Table<UserRow, 'uid'>('uid')
  for (const { password, ...user } of seed.users) {
    users.insert({ ...user, password_hash: hashSeedPassword(user.uid, password) })
  }
  return { users, site: { ...seed.site } }
}

export function toUserRecord(row: UserRow): UserRecord {
  const { role: _role, password_hash: _hash, ...record } = row
  return record
}

type Insert<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>

/** One table: rows keyed by a numeric id; ids not given are taken from a counter. */
export class Table<T extends Record<K, number>, K extends keyof T> {
  private readonly rows = new Map<number, T>()
  private lastId = 0

  constructor(private readonly key: K) {}

  get size(): number {
    return this.rows.size
  }

  insert(values: Insert<T, K>): T {
    const given = (values as Partial<T>)[this.key]
    const id = typeof given === 'number' ? given : this.lastId + 1
    if (this.rows.has(id)) throw new Error(`Duplicate id ${id}`)
    this.lastId = Math.max(this.lastId, id)
    const row = { ...values, [this.key]: id } as T
    this.rows.set(id, row)
    return row
  }

  get(id: number): T | undefined {
    return this.rows.get(id)
  }

  all(): T[] {
    return [...this.rows.values()]
  }

  find(test: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (test(row)) return row
    return undefined
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test)
  }

  update(id: number, patch: Partial<Omit<T, K>>): T | undefined {
    const row = this.rows.get(id)
    if (!row) return undefined
    // Patches often come from request bodies; the id stays the row's own whatever they hold.
    const next = { ...row, ...patch, [this.key]: id } as T
    this.rows.set(id, next)
    return next
  }

  delete(id: number): boolean {
    return this.rows.delete(id)
  }
}
