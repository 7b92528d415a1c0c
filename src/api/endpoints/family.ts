import type { Endpoint } from './define'

// Families, members and invitations beyond the app core's general module.
export const family = [] as const satisfies readonly Endpoint[]
