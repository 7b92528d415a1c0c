// The balance and commission records of `moneyList`, as the bills, the commission records and the
// member pages read them, and the bills page's grouping under the server's time labels.
import { flag, isRecord, listOf, record, rows, text, texts, type Json } from './readers'

/** The kinds `moneyList` keeps: 0 all, 1 spending, 2 recharges; 3 commission, 4 withdrawals; 9 the member pages' spending. */
export type BillKind = 0 | 1 | 2 | 3 | 4 | 9

/** One balance record of kinds 0 to 2. */
export interface BillRecord {
  title: string
  add_time: string
  /** Income ("+"); otherwise an expense ("-"). */
  pm: boolean
  number: string
  time_key: string
}

/** A page of `moneyList`: its rows (each kind's page reads its own fields), the time labels in
 * display order, and the period's totals. */
export interface BillPage {
  list: Json[]
  time: string[]
  expend: string
  income: string
}

export function billPage(data: unknown): BillPage {
  const reply = record(data)
  return {
    list: rows(reply.list),
    time: texts(reply.time),
    expend: text(reply.expend),
    income: text(reply.income),
  }
}

export function billRecord(row: unknown): BillRecord | undefined {
  if (!isRecord(row)) return undefined
  return {
    title: text(row.title),
    add_time: text(row.add_time),
    pm: flag(row.pm),
    number: text(row.number),
    time_key: text(row.time_key),
  }
}

export const billRecords = (list: unknown[]): BillRecord[] => listOf(list, billRecord)

export interface BillGroup {
  time: string
  child: BillRecord[]
}

/** Appends the labels not yet known, in the order they came. */
export function addTimes(times: string[], labels: string[]): void {
  for (const label of labels) if (label && !times.includes(label)) times.push(label)
}

/**
 * The groups of the rows received so far, one per label in the order the labels first came, each
 * with its rows in arrival order. A row of a later page joins the group of its label wherever that
 * came first; a row whose label never came is not shown, nor is a label without rows.
 */
export function billGroups(times: string[], list: BillRecord[]): BillGroup[] {
  return times
    .map((time) => ({ time, child: list.filter((row) => row.time_key === time) }))
    .filter((group) => group.child.length > 0)
}

/** The tab a `type` of the page's address marks: "1" spending, "2" recharges, anything else all. */
export function billKindOf(type: unknown): 0 | 1 | 2 {
  const value = Number(type)
  return value === 1 || value === 2 ? value : 0
}
