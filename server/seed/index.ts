import { settings } from '../settings'
import type { Seed } from '../store'
import { demoSite } from './site'
import { demoUsers } from './users'

export function demoSeed(password = settings.DEMO_PASSWORD): Seed {
  return { users: demoUsers(password), site: demoSite() }
}
