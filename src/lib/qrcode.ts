/** A PNG data address of a QR code of `text`, `size` pixels square, for a poster's QR picture. */
export async function qrDataUrl(text: string, size: number): Promise<string> {
  // The encoder stays out of the first load: only pages that make a code fetch it.
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { type: 'image/png', width: size, margin: 2, errorCorrectionLevel: 'M' })
}
