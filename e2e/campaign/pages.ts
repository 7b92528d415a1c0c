// What the bad-input campaign needs to know about a page, for the pages that need more than an
// address: the query it opens with, whether it opens logged in, and how it shows a fault.
// A built page without an entry here is opened with no query, logged out, and only has to stay
// sound (no error, not blank, not loading for ever, nothing run, nothing left).
import type { Fault } from './faults'
import type { Expectation } from './judge'

export interface PageDeclaration {
  query?: Record<string, string>
  /** Open the page logged in as the demo shopper. */
  login?: boolean
  /** What the page shows under a fault, as its behaviour says (a toast, an empty state, the offline screen). */
  expect?: Partial<Record<Fault, Expectation>>
}

/** Keyed by the page's path as the route table gives it ("pages/annex/web_view/index"). */
export const pageDeclarations: Record<string, PageDeclaration> = {}
