// The overlay props of a popup that a tap on its overlay closes: the kit then makes the overlay a
// button (a keyboard can close the popup from it too) but gives that button no name. Kept apart
// from the kit's other mends (kit-a11y.ts): the shopping tab's filter sheet needs only this.
import type { OverlayProps } from 'vant'

export const closingOverlay: Partial<OverlayProps> & Record<string, unknown> = { 'aria-label': '关闭' }
