import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = (await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH)) as Buffer
  return `${salt.toString('hex')}:${key.toString('hex')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(':')
  if (!saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  const actual = (await scryptAsync(
    password.normalize('NFC'),
    Buffer.from(saltHex, 'hex'),
    KEY_LENGTH,
  )) as Buffer
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/**
 * Seed accounts are hashed once per process: every test builds a fresh server from the seed,
 * and hashing five passwords each time would cost a fifth of a second per server.
 */
export function hashSeedPassword(uid: number, password: string): string {
  const key = `${uid}\0${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    const salt = randomBytes(16)
    hash = `${salt.toString('hex')}:${scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex')}`
    seedHashes.set(key, hash)
  }
  return hash
}

const KEY_LENGTH = 64
const scryptAsync = promisify(scrypt)
const seedHashes = new Map<string, string>()
