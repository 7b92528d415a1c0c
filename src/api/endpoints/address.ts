import type { Endpoint } from './define'

// Delivery addresses, regions and positions.
export const address = [] as const satisfies readonly Endpoint[]
