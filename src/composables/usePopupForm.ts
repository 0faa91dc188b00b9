// A popup that collects a form: the parent owns whether it shows (`v-model:show`) and what it was
// opened with (`data`); the popup fills its typed form from that data each time it opens, reports
// the form with `confirm`, and closes on its own "取消", close icon or overlay. The parent closes
// it once the request the form asked for has succeeded, so a failed check or request leaves the
// entries in place.
import { onMounted, reactive, ref, watch, type Ref } from 'vue'

/** The parent's side of one popup. */
export interface PopupSlot<S> {
  show: boolean
  data: S | null
  open(data: S): void
  close(): void
}

export function usePopupSlot<S>(): PopupSlot<S> {
  const slot: PopupSlot<S> = reactive({
    show: false,
    data: null,
    open(data: S) {
      slot.data = data as never
      slot.show = true
    },
    close() {
      slot.show = false
    },
  }) as PopupSlot<S>
  return slot
}

export interface PopupFormOptions<F, S> {
  /** The popup's `show` model. */
  show: Ref<boolean>
  /** What the parent opened the popup with. */
  data: () => S | null | undefined
  /** The form before the first opening. */
  empty: () => F
  /**
   * Fills the form from the data on every opening: the popup's own rule (start empty, overwrite,
   * keep a note typed before, ...).
   */
  fill: (form: Ref<F>, data: S) => void
}

export function usePopupForm<F, S>(options: PopupFormOptions<F, S>) {
  const form = ref(options.empty()) as Ref<F>
  const open = () => {
    const data = options.data()
    if (data !== null && data !== undefined) options.fill(form, data)
  }
  // Opening, or being opened again with other data while it shows, fills the form.
  watch(
    () => [options.show.value, options.data()] as const,
    ([on, data], [wasOn, was]) => {
      if (on && (!wasOn || data !== was)) open()
    },
  )
  // Mounted already open: fill once the popup's own setup has run.
  onMounted(() => options.show.value && open())
  return {
    form,
    /** "取消", the close icon and the overlay: hides the popup, reporting nothing. */
    cancel() {
      options.show.value = false
    },
  }
}
