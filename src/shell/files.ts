// Files the shell hands out as addresses (chosen images, exported canvases, downloads), so that an
// upload of such an address sends the very bytes without fetching them again.
const blobs = new Map<string, Blob>()

export function registerBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  blobs.set(url, blob)
  return url
}

export function blobFor(url: string): Blob | undefined {
  return blobs.get(url)
}
