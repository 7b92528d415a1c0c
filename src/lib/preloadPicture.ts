// The first screen's largest pictures, asked for as soon as their address is known rather than once
// the element that shows them is drawn. Only a picture of this server or of the web, once, at the
// priority the first screen's pictures ask for; the document's own early script has the same rule.
export function preloadPicture(src: string): void {
  if (typeof document === 'undefined' || !/^(\/(?!\/)|https?:\/\/)\S+$/.test(src)) return
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
  if ([...links].some((link) => link.getAttribute('href') === src)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('fetchpriority', 'high')
  link.href = src
  document.head.appendChild(link)
}
