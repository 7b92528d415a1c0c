import { h } from 'vue'

export interface Product {
  id: number
  image: string
  store_name: string
  price: string
}

/** The `data` of an API reply; the list floor sends the token the bench left in storage. */
export async function getJson<T>(url: string): Promise<T> {
  const token = localStorage.getItem('floorToken')
  const reply = await fetch(url, { headers: token ? { 'Authori-zation': `Bearer ${token}` } : {} })
  return ((await reply.json()) as { data: T }).data
}

export function card(product: Product, onTap?: () => void) {
  return h('a', { class: 'card', 'data-block': 'card', href: '#', onClick: tapped(onTap) }, [
    h('img', { src: product.image, alt: '' }),
    h('div', product.store_name),
    h('div', { class: 'card__price' }, `¥${product.price}`),
  ])
}

function tapped(onTap?: () => void) {
  return (event: Event) => {
    event.preventDefault()
    onTap?.()
  }
}
