import type { Locator } from 'playwright-core'
import { baseURL } from './app'

/** One block of a decorated page's definition, with its settings. */
export type Entry = { name: string; timestamp: number; [setting: string]: unknown }

export interface Definition {
  title: string
  value: Record<string, Entry>
}

/** A decorated page's definition as the demo server serves it. */
export async function definitionOf(pageId: number): Promise<Definition> {
  return (await (await fetch(`${baseURL}/api/v2/diy/get_diy/${pageId}`)).json()).data
}

/** The blocks a fixed page draws for its definition: in stamp order, without the tab bar's "pageFoot". */
export async function drawOrder(pageId: number): Promise<Entry[]> {
  return Object.values((await definitionOf(pageId)).value)
    .filter((entry) => entry.name !== 'pageFoot')
    .sort((a, b) => a.timestamp - b.timestamp)
}

/** The names of the blocks the renderer in `frame` draws, in order. */
export const drawnBlocks = (frame: Locator) =>
  frame
    .locator('.diy-renderer > [data-block]')
    .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-block')))
