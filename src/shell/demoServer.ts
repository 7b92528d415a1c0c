/** The demo server, which stands in for the platform's services: the API's own origin. */
export function demoServerBase(): string {
  const setting = import.meta.env.VITE_API_BASE?.trim()
  return (setting || window.location.origin).replace(/\/+$/, '')
}
