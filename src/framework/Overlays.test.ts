/*
 * Mounts the overlay component into the body and drives its picture preview through the shared
 * overlay state, reading the position from the index text the preview draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Overlays from './Overlays.vue'
import { openPreview, overlayState } from './ui'

const urls = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']
const counter = () => document.body.querySelector('.van-image-preview__index')?.textContent?.trim()

describe('picture preview', () => {
  afterEach(() => {
    overlayState.preview.show = false
    document.body.innerHTML = ''
  })

  it('opens at the given picture the first time, while the preview is still loading, and again later', async () => {
    const w = mount(Overlays, { attachTo: document.body })
    // The start index counts from zero, so 2 shows "3 / 3" and 1 shows "2 / 3". The longer timeout
    // leaves room for the first load.
    openPreview({ urls, current: 2 })
    await vi.waitFor(() => expect(counter()).toBe('3 / 3'), { timeout: 5000 })

    overlayState.preview.show = false
    await vi.waitFor(() => expect(overlayState.preview.show).toBe(false))
    openPreview({ urls, current: 1 })
    await vi.waitFor(() => expect(counter()).toBe('2 / 3'))
    w.unmount()
  })
})
