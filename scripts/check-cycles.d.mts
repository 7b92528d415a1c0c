/**
 * Types the import-circle checker for TypeScript callers; both functions return paths or
 * specifiers as strings.
 */
export function findCycles(root: string, roots?: string[]): string[][]
export function importsOf(source: string, fileName: string): string[]
