import { settings } from '../settings'
import type { Seed } from '../store'
import { demoCare } from './care'
import { demoContent } from './content'
import { demoDiy } from './diy'
import { demoNavigation } from './navigation'
import { demoShop } from './shop'
import { demoSite } from './site'
import { demoUsers } from './users'
import { demoWorkOrders } from './workorders'

export function demoSeed(password = settings.DEMO_PASSWORD): Seed {
  return {
    users: demoUsers(password),
    site: demoSite(),
    care: demoCare(),
    content: demoContent(),
    shop: demoShop(),
    workOrders: demoWorkOrders(),
    navigation: demoNavigation(),
    diy: demoDiy(),
  }
}
