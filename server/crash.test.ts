// @vitest-environment node
// The demo server killed in the middle of a burst of writes: after a restart on the same data file
// every write a client saw acknowledged is there, no change of several rows is half applied, and
// the server answers at once, its sessions still valid.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from './auth'
import { DEFAULT_DEMO_PASSWORD } from './settings'

const root = path.resolve(import.meta.dirname, '..')
const dir = mkdtempSync(path.join(tmpdir(), 'velmora-crash-'))
const dataFile = path.join(dir, 'velmora.sqlite')
const children: ChildProcess[] = []
const SMS_CODE = '246810'
const NEWCOMER = { account: '13700000123', password: 'Newcomer2027' }

afterAll(() => {
  for (const child of children) child.kill('SIGKILL')
  rmSync(dir, { recursive: true, force: true })
})

interface Running {
  child: ChildProcess
  origin: string
}

/** Starts `server/main.ts` on the data file and resolves once it listens. */
function start(extraEnv: Record<string, string> = {}): Promise<Running> {
  // Node itself, not the tsx wrapper: a kill must reach the server's own process.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DIST_DIR: '',
      DATA_FILE: dataFile,
      DEMO_RESET: '',
      DEMO_SMS_CODE: SMS_CODE,
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${out}`)), 30_000)
    const read = (chunk: Buffer) => {
      out += chunk.toString()
      const found = /running at (http:\/\/localhost:\d+)/.exec(out)
      if (found) {
        clearTimeout(timer)
        resolve({ child, origin: found[1] })
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.on('exit', (code) => reject(new Error(`the server exited (${code}):\n${out}`)))
  })
}

async function call(origin: string, url: string, token?: string, body?: unknown) {
  const reply = await fetch(`${origin}/api/${url}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { [TOKEN_HEADER]: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as { status: number; msg: string; data: any }
}

const address = (n: number) => ({
  real_name: `收件人${n}`,
  phone: '13900000001',
  address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' },
  detail: `文三路 ${n} 号`,
  is_default: 0,
})

const family = (n: number) => ({
  name: `第${n}个家`,
  people: '林建国',
  phone: '13900000011',
  address: '浙江省/杭州市/西湖区',
  address_detail: `文三路 ${n} 号`,
})

describe('a server killed in the middle of writes', () => {
  it(
    'keeps every acknowledged write whole after a restart on the same file',
    { timeout: 90_000 },
    async () => {
      const first = await start()
      expect(
        (await call(first.origin, 'register/verify', undefined, { phone: NEWCOMER.account })).status,
      ).toBe(200)
      const registered = await call(first.origin, 'register', undefined, { ...NEWCOMER, captcha: SMS_CODE })
      expect(registered.status, registered.msg).toBe(200)
      const login = await call(first.origin, 'login', undefined, {
        account: '13800000001',
        password: DEFAULT_DEMO_PASSWORD,
      })
      expect(login.status).toBe(200)
      const token = login.data.token as string
      const region = await call(
        first.origin,
        'city/lookup?address=' + encodeURIComponent('浙江省/杭州市/西湖区/文新街道'),
      )
      const cityId = region.data.at(-1).id as number

      // A bounded burst: addresses (one row each) and families (a family and its first member each),
      // several in flight at a time; the server is killed once enough of them were acknowledged.
      const acked = { addresses: [] as number[], families: [] as number[] }
      const inFlight: Array<Promise<void>> = []
      let killed = false
      for (let n = 1; n <= 120 && !killed; n++) {
        const write = (async () => {
          try {
            if (n % 2) {
              const reply = await call(first.origin, 'address/edit', token, {
                ...address(n),
                city_id: cityId,
              })
              if (reply.status === 200) acked.addresses.push(reply.data.id)
            } else {
              const reply = await call(first.origin, 'family/create', token, family(n))
              if (reply.status === 200) acked.families.push(reply.data.id ?? reply.data.family?.id)
            }
          } catch {
            // cut off by the kill: never acknowledged
          }
          if (!killed && acked.addresses.length + acked.families.length >= 40) {
            killed = true
            first.child.kill('SIGKILL')
          }
        })()
        inFlight.push(write)
        if (inFlight.length % 8 === 0) await Promise.race(inFlight)
      }
      await Promise.allSettled(inFlight)
      expect(killed).toBe(true)
      expect(acked.families.every((id) => typeof id === 'number')).toBe(true)

      const started = performance.now()
      const second = await start()
      const addresses = await call(second.origin, 'address/list?limit=100', token)
      const answeredMs = performance.now() - started
      expect(addresses.status, 'the session survives the restart').toBe(200)
      const ids = new Set((addresses.data as Array<{ id: number }>).map((row) => row.id))
      expect(acked.addresses.filter((id) => !ids.has(id))).toEqual([])
      const families = await call(second.origin, 'family/list', token)
      const familyIds = new Set((families.data.family as Array<{ id: number }>).map((row) => row.id))
      expect(acked.families.filter((id) => !familyIds.has(id))).toEqual([])
      expect(answeredMs).toBeLessThan(15_000)

      // No family without its creator as a member: each creation was applied whole or not at all.
      const db = new Database(dataFile, { readonly: true })
      const orphans = db
        .prepare(
          `SELECT f.id FROM families f WHERE NOT EXISTS (
           SELECT 1 FROM family_members m WHERE m.family_id = f.id AND m.uid = f.uid)`,
        )
        .all()
      db.close()
      expect(orphans).toEqual([])
      expect((await call(second.origin, 'login', undefined, NEWCOMER)).status, 'the registered user').toBe(
        200,
      )
      second.child.kill('SIGKILL')

      // The reset switch brings back the seed: the registered user and the new families are gone.
      const reset = await start({ DEMO_RESET: '1' })
      expect((await call(reset.origin, 'login', undefined, NEWCOMER)).status).not.toBe(200)
      const seeded = await call(reset.origin, 'login', undefined, {
        account: '13800000001',
        password: DEFAULT_DEMO_PASSWORD,
      })
      const familiesAfterReset = await call(reset.origin, 'family/list', seeded.data.token)
      expect(
        familiesAfterReset.data.family.some((row: { id: number }) => acked.families.includes(row.id)),
      ).toBe(false)
      reset.child.kill('SIGTERM')
    },
  )
})
