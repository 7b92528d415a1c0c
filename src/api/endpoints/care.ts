import type { Endpoint } from './define'

// Elderly-care endpoints beyond those of the app core's general module.
export const care = [] as const satisfies readonly Endpoint[]
