// Query values of the web, article and video pages.

/** Percent-decodes a query value once; a value that is not valid percent-encoding stays as it is. */
export function decodeOnce(value: string | undefined | null): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Only web addresses open in a page of the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
}
