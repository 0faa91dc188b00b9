// Reads one field of the query of a scanned link, as a team leader's invitation code carries it.

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" is no escape: the value stands as scanned rather than ending the scan in an error.
    return value
  }
}

/**
 * The value of `name` in the query of `text`: the part after the first "?" (up to a second "?")
 * split at "&", each piece a name before its first "=" and a value after it (up to a second "="),
 * percent-decoded. Undefined when the text has no query or no such field; the last one wins.
 */
export function scannedField(text: string | null | undefined, name: string): string | undefined {
  if (!text) return undefined
  const start = text.indexOf('?')
  if (start < 0) return undefined
  let query = text.slice(start + 1)
  const end = query.indexOf('?')
  if (end >= 0) query = query.slice(0, end)
  let found: string | undefined
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0 || piece.slice(0, eq) !== name) continue
    let value = piece.slice(eq + 1)
    const second = value.indexOf('=')
    if (second >= 0) value = value.slice(0, second)
    found = decode(value)
  }
  return found
}
