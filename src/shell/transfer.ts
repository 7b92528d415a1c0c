/*
 * Sends a file as a multipart form, and fetches one into a blob that the page can use through an
 * address. An upload first turns its source into a blob, then leaves the exchange to send(). A
 * download handles the response itself, because its body must stay binary.
 */
import { blobFor, registerBlob } from './files'
import { abortOrFail, fetchWithTimeout, send, timeoutOf } from './exchange'
import { failure } from './failure'
import type { DownloadResult, RequestResult, UploadOptions } from './types'

export async function uploadFile(o: UploadOptions): Promise<RequestResult> {
  const form = new FormData()
  for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, value)
  let file: Blob
  try {
    file = await toBlob(o.filePath)
  } catch {
    throw failure('uploadFile', 'the file could not be read')
  }
  form.append(o.name, file, fileName(file))
  // The browser writes the multipart content type with its boundary itself.
  const header = Object.fromEntries(
    Object.entries(o.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  return send(
    'uploadFile',
    o.url,
    { method: 'POST', headers: header, body: form },
    o.timeout ?? timeoutOf('uploadFile'),
  )
}

export async function downloadFile(o: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResult> {
  const { response, clear } = await fetchWithTimeout(
    'downloadFile',
    o.url,
    { headers: o.header },
    o.timeout ?? timeoutOf('downloadFile'),
  )
  try {
    const blob = await response.blob()
    // The status is passed on unchecked: a 404 resolves too, with its body as the file.
    return { statusCode: response.status, tempFilePath: registerBlob(blob) }
  } catch (err) {
    throw abortOrFail('downloadFile', err)
  } finally {
    // Runs only once the body has been read or has failed, not when the headers arrive.
    clear()
  }
}

async function toBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const known = blobFor(file)
  if (known) return known
  const response = await fetch(file)
  return response.blob()
}

function fileName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  // "image/jpeg" gives "upload.jpg"; a blob without a type gives "upload.png".
  const ext = file.type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'
  return `upload.${ext}`
}
