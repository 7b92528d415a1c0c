// The one table of the endpoints the API functions call. The client functions take method, path
// and log-in need from here, and the demo server's route test proves that every row has its route.
// Each area keeps its rows in its own file under endpoints/; this file joins them.
import { activity } from './endpoints/activity'
import { address } from './endpoints/address'
import { care } from './endpoints/care'
import { core } from './endpoints/core'
import { diy } from './endpoints/diy'
import { family } from './endpoints/family'
import { login } from './endpoints/login'
import { mallPages } from './endpoints/mallPages'
import { marketingPages } from './endpoints/marketingPages'
import { profile } from './endpoints/profile'
import type { Endpoint } from './endpoints/define'

export type { ApiModule, Endpoint, HttpMethod } from './endpoints/define'

export const endpoints = [
  ...core,
  ...login,
  ...profile,
  ...address,
  ...family,
  ...care,
  ...diy,
  ...mallPages,
  ...marketingPages,
  ...activity,
] as const satisfies readonly Endpoint[]

export type EndpointName = (typeof endpoints)[number]['name']

const byName = new Map<string, Endpoint>(endpoints.map((entry) => [entry.name, entry]))

export function endpointOf(name: EndpointName): Endpoint {
  // Every name is checked at compile time; the lookup cannot miss.
  return byName.get(name)!
}
