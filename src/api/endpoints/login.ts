import type { Endpoint } from './define'

// Log-in, registration, codes, passwords and the phone.
export const login = [] as const satisfies readonly Endpoint[]
