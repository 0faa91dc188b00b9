/*
 * Checks the browser's document picker without a real file dialog: the click that would open the
 * chooser is replaced by one that answers at once. The helper hands back the input element, so its
 * settings and its removal can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBridges } from './browser'

// The click is patched on the prototype shared by all inputs, so it has to be put back after each
// test.
afterEach(() => vi.restoreAllMocks())

/** Answers the next file chooser with `files` (none: cancelled) and hands back the chooser. */
function answerChooser(files: File[]): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      // A plain array cannot be assigned to an input's files, so the property is defined over it.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
      resolve(this)
    })
  })
}

describe('the browser document picker', () => {
  it('offers only PDF and Word files, one at a time, and hands over the chosen one with its size', async () => {
    const file = new File(['%PDF-1.4 ownership'], 'ownership.pdf', { type: 'application/pdf' })
    // Set up before the picker is called, because the picker clicks its input synchronously.
    const chooser = answerChooser([file])
    const picked = await browserBridges.media.chooseDocument({ extensions: ['pdf', 'doc', 'docx'] })
    const input = await chooser
    expect(input.accept).toBe(
      '.pdf,application/pdf,.doc,application/msword,.docx,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    )
    expect(input.multiple).toBe(false)
    expect(input.isConnected).toBe(false)
    expect(picked).toMatchObject({ size: file.size, name: 'ownership.pdf', type: 'application/pdf' })
    // The same File object comes back, not a copy.
    expect(browserBridges.media.fileOf(picked.path)).toBe(file)
  })

  it('a closed chooser rejects, so nothing is uploaded', async () => {
    // This is a change event with no files.
    void answerChooser([])
    await expect(browserBridges.media.chooseDocument({ extensions: ['pdf'] })).rejects.toThrow(/cancel/)
  })
})
