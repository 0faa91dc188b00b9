// The app's stacking order is defined once, as CSS variables of the global styles ("--layer-…").
// The controls kit takes its z-index as a number: these helpers read the values from there, so
// the kit's popups, dialogs, toasts and previews follow the same order as the app's own layers.
import { setGlobalZIndex } from 'vant'

export type Layer = 'popup' | 'carousel' | 'modal' | 'toast'

/** The z-index of a layer, or undefined where the styles are not loaded (the kit then counts alone). */
export function layerIndex(layer: Layer): number | undefined {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return undefined
  const value = parseInt(getComputedStyle(document.documentElement).getPropertyValue(`--layer-${layer}`), 10)
  return Number.isFinite(value) ? value : undefined
}

/** The kit's popups count up from the popup layer as each one opens. */
export function installLayers() {
  const base = layerIndex('popup')
  if (base !== undefined) setGlobalZIndex(base)
}
