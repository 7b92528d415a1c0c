// The query the shipping form pages hand to `ShippingForm`, set on load and cleared on unload: unmounting
// the form stops its pending move to the order when the page is left before it.
import { ref } from 'vue'
import { onPageLoad, onPageUnload, type PageQuery } from '@/shell'

export function useShippingQuery() {
  const query = ref<PageQuery | null>(null)
  onPageLoad((loaded) => (query.value = loaded))
  onPageUnload(() => (query.value = null))
  return query
}
