import type { Endpoint } from './define'

// The profile, settings, account cancellation, agreements and scan log-in.
export const profile = [] as const satisfies readonly Endpoint[]
