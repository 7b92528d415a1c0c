// The long-list floor: the user's addresses, 20 more each time the view nears its bottom.
import { defineComponent, h } from 'vue'
import { getJson } from './card'

const REACH_BOTTOM = 50
const LIMIT = 20

interface Row {
  id: number
  real_name: string
  phone: string
  detail: string
}

export default defineComponent({
  data: () => ({ rows: [] as Row[], page: 1, loading: false, ended: false }),
  created() {
    this.more()
  },
  methods: {
    more() {
      // Scroll events keep coming while a page loads; without this guard the same page would be
      // fetched and appended twice.
      if (this.loading || this.ended) return
      this.loading = true
      getJson<Row[]>(`/api/address/list?page=${this.page}&limit=${LIMIT}`)
        .then((rows) => {
          this.rows.push(...rows)
          this.page += 1
          // A short page ends the list: with exactly 40 rows, page 2 is still full and the empty
          // page 3 ends it.
          this.ended = rows.length < LIMIT
        })
        .finally(() => (this.loading = false))
    },
    scrolled(event: Event) {
      const el = event.target as HTMLElement
      // With a scrollHeight of 1600 and a clientHeight of 800, loading starts from a scrollTop of
      // 750.
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM) this.more()
    },
  },
  render() {
    return h(
      'div',
      { class: 'view', 'data-page': 'floor-list', onScroll: this.scrolled },
      this.rows.map((row) =>
        h('div', { class: 'row', key: row.id }, [`${row.real_name} ${row.phone}`, h('br'), row.detail]),
      ),
    )
  },
})
