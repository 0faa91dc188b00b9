// How a server field that may be missing reads on screen.

/** Has the field a value (anything but undefined, null and the empty text)? */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The field as text, "--" when it has no value. */
export const orDash = (v: unknown): string => (present(v) ? String(v) : '--')
