// Lighthouse's performance category for a page, in the same Chromium as the rest of the bench. Its
// default mobile throttling is simulated Slow 4G (150 ms, 1.6 Mbit/s, 4× CPU), the bench's own profile.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { median } from './stats'

export interface LighthouseFigures {
  score: number | null
  fcp: number | null
  lcp: number | null
  tbt: number | null
  speedIndex: number | null
  cls: number | null
  /** The biggest savings Lighthouse sees, from the median run. */
  opportunities: Array<{ title: string; ms: number }>
  lcpElement: string | null
}

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  speedIndex: 'speed-index',
  cls: 'cumulative-layout-shift',
} as const

const QUIET_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

type Audit = { numericValue?: number; title: string; details?: any }
type Lhr = { categories: { performance: { score: number | null } }; audits: Record<string, Audit> }

/** `runs` Lighthouse runs of each URL in one Chromium; the median of each figure per URL. */
export async function lighthouseFigures(
  chromePath: string,
  urls: string[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const chrome = await launch({ chromePath, chromeFlags: QUIET_FLAGS, logLevel: 'silent' })
  try {
    const results: LighthouseFigures[] = []
    for (const url of urls) {
      const reports: Lhr[] = []
      for (let i = 0; i < runs; i++) {
        const result = await lighthouse(
          url,
          { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
          {
            extends: 'lighthouse:default',
            settings: {
              formFactor: 'mobile',
              screenEmulation: {
                mobile: true,
                width: 375,
                height: 812,
                deviceScaleFactor: 2,
                disabled: false,
              },
            },
          },
        )
        if (result) reports.push(result.lhr as unknown as Lhr)
      }
      results.push(summarise(reports))
    }
    return results
  } finally {
    chrome.kill()
  }
}

function summarise(reports: Lhr[]): LighthouseFigures {
  const scores = reports.map((lhr) => lhr.categories.performance.score)
  const score = median(scores.map((s) => (s === null ? null : s * 100)))
  const metric = (id: string) => median(reports.map((lhr) => lhr.audits[id]?.numericValue))
  // The run whose score is the median one explains the figures best.
  const middle = reports[scores.indexOf(median(scores) ?? -1)] ?? reports[0]
  return {
    score,
    fcp: metric(METRICS.fcp),
    lcp: metric(METRICS.lcp),
    tbt: metric(METRICS.tbt),
    speedIndex: metric(METRICS.speedIndex),
    cls: metric(METRICS.cls),
    opportunities: middle ? opportunities(middle) : [],
    lcpElement:
      middle?.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ??
      null,
  }
}

function opportunities(lhr: Lhr): Array<{ title: string; ms: number }> {
  return Object.values(lhr.audits)
    .filter((audit) => audit.details?.type === 'opportunity' && audit.details.overallSavingsMs > 0)
    .map((audit) => ({ title: audit.title, ms: Math.round(audit.details.overallSavingsMs) }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 5)
}
