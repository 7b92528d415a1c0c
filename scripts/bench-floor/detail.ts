// The pushed view of the floor: its own chunk, drawing a product from its own reply.
import { defineComponent } from 'vue'
import { card, getJson, type Product } from './card'

export default defineComponent({
  data: () => ({ product: null as Product | null }),
  created() {
    getJson<Product[]>('/api/products?page=1&limit=1').then((rows) => (this.product = rows[0] ?? null))
  },
  render() {
    return this.product ? card(this.product) : null
  },
})
