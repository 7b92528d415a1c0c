// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Table } from './store'

interface Row {
  id: number
  name: string
}

describe('Table', () => {
  it('numbers new rows after the highest id seeded so far', () => {
    const table = new Table<Row, 'id'>('id')
    table.insert({ id: 7, name: 'seeded' })
    table.insert({ id: 3, name: 'seeded earlier' })
    expect(table.insert({ name: 'new' }).id).toBe(8)
    expect(() => table.insert({ id: 3, name: 'clash' })).toThrow('Duplicate id 3')
  })

  it('updates a row without letting the patch move it to another id', () => {
    const table = new Table<Row, 'id'>('id')
    const row = table.insert({ name: 'a' })
    const fromRequest = { id: 42, name: 'b' } as Partial<Omit<Row, 'id'>>
    expect(table.update(row.id, fromRequest)).toEqual({ id: row.id, name: 'b' })
    expect(table.get(42)).toBeUndefined()
    expect(table.get(row.id)?.name).toBe('b')
    expect(table.update(99, { name: 'c' })).toBeUndefined()
  })
})
