// The floor itself: one product card from one API reply.
import { defineComponent } from 'vue'
import { card, getJson, type Product } from './card'
import { push } from './stack'

export default defineComponent({
  data: () => ({ product: null as Product | null }),
  created() {
    getJson<Product[]>('/api/products?page=1&limit=1').then((rows) => (this.product = rows[0] ?? null))
  },
  render() {
    return this.product ? card(this.product, push) : null
  },
})
