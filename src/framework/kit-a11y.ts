// What the controls kit draws for assistive technology without a prop to set it right: a reference
// to nothing, a list that holds buttons, buttons and pictures without a name (its overlay buttons
// are named through their props: overlay.ts). Each directive mends the markup the kit leaves inside
// the element it is put on, when it is drawn and after each redraw of the template that holds it
// (the kit never writes these attributes again once it has drawn them).
import type { Directive } from 'vue'

/** Drawn and redrawn with the same mend (plain objects, so an unused one leaves no code behind). */
type Mending<V> = Directive<HTMLElement, V>

function dropControls(el: HTMLElement) {
  for (const tab of el.querySelectorAll('[role="tab"][aria-controls]')) tab.removeAttribute('aria-controls')
}
/**
 * On a tab strip whose content the page draws below it, not in the kit's panels: the kit still
 * points each tab at a panel of its own (aria-controls) that is never drawn.
 */
export const vTabsWithoutPanels: Mending<void> = { mounted: dropControls, updated: dropControls }

function wheelTracks(el: HTMLElement) {
  for (const list of el.querySelectorAll('.van-picker-column__wrapper')) list.setAttribute('role', 'presentation')
}
/**
 * On a wheel picker: each column lists its options as buttons inside a list, and a list may hold
 * only list items. The list is only the wheel's track; its options stay buttons.
 */
export const vPickerOptions: Mending<void> = { mounted: wheelTracks, updated: wheelTracks }

function stepperNames(el: HTMLElement, { value: what }: { value: string }) {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${what}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${what}`)
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', what)
}
/** On a stepper, with what it counts ("数量"): its minus and plus buttons are empty, its box unlabelled. */
export const vStepperNames: Mending<string> = { mounted: stepperNames, updated: stepperNames }

function uploaderPictures(el: HTMLElement, { value: what }: { value: string }) {
  el.querySelectorAll('.van-uploader__preview-image img').forEach((img, i) => img.setAttribute('alt', `${what}${i + 1}`))
}
/** On an uploader, with what its pictures are ("问题截图"): the pictures it previews have no text. */
export const vUploaderPictures: Mending<string> = { mounted: uploaderPictures, updated: uploaderPictures }
