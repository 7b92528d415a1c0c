// The campaign's outcome: each shard writes what it ran into test-results/campaign/, and the end of
// the run prints one table of the pages and faults that failed.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { FAULTS } from './faults'

const RESULTS_ROOT = fileURLToPath(new URL('../../test-results/campaign', import.meta.url))

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the shards of this run write what they ran. */
    campaignResultsDir: string
  }
}

export interface RunResult {
  page: string
  fault: string
  /** The fault, with the hostile link it used. */
  run: string
  failures: string[]
}

/** The table of pages × faults that failed, then each failure; one line when nothing failed. */
export function formatTable(results: RunResult[]): string {
  const pages = [...new Set(results.map((result) => result.page))]
  const failed = results.filter((result) => result.failures.length > 0)
  const runs = `${pages.length} page(s), ${results.length} page loads`
  if (failed.length === 0) return `Bad-input campaign: ${runs}, no failures.`

  const failing = [...new Set(failed.map((result) => result.page))]
  const width = Math.max(4, ...failing.map((page) => page.length))
  const header = ['page'.padEnd(width), ...FAULTS].join(' | ')
  const rows = failing.map((page) =>
    [
      page.padEnd(width),
      ...FAULTS.map((fault) => {
        const mark = failed.some((result) => result.page === page && result.fault === fault) ? '✗' : '·'
        return mark.padEnd(fault.length)
      }),
    ].join(' | '),
  )
  const details = failed.flatMap((result) =>
    result.failures.map((failure) => `  ${result.page} × ${result.run}: ${failure}`),
  )
  return [
    `Bad-input campaign: ${runs}, ${failed.length} failed (✗ = failed, · = passed)`,
    header,
    '-'.repeat(header.length),
    ...rows,
    '',
    ...details,
  ].join('\n')
}

export function readResults(dir: string): RunResult[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as RunResult[])
}

/** Global setup of the browser tests: a results folder of this run's own, and the table at its end. */
export default function setup(project: TestProject) {
  // Its own folder, so that another run on the same checkout never mixes in its results; the folders
  // of runs that have ended go.
  for (const name of existsSync(RESULTS_ROOT) ? readdirSync(RESULTS_ROOT) : []) {
    const pid = Number(/^run-(\d+)$/.exec(name)?.[1])
    if (pid && !isRunning(pid)) rmSync(path.join(RESULTS_ROOT, name), { recursive: true, force: true })
  }
  const dir = path.join(RESULTS_ROOT, `run-${process.pid}`)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  project.provide('campaignResultsDir', dir)
  return () => {
    const results = readResults(dir)
    if (results.length > 0) console.log('\n' + formatTable(results) + '\n')
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}
