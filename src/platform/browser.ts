/*
 * Implements the platform bridges with what a plain web page can do. Choosers go through one
 * hidden file input, and the files picked are kept under their object URLs so that a path can be
 * turned back into its file. Links, calls and downloads go through the location, a new window or a
 * temporary anchor. What a browser cannot offer rejects with a BridgeError or reports itself
 * absent, so callers can fall back.
 */
import { APP_VERSION } from '@/config'
import { BridgeError, type Bridges, type PickedFile } from './types'
import { deferredChat } from './chat-deferred'

/**
 * Returns a function, so the rejection is made on the call and not while the bridges are being
 * built.
 */
const unavailable = (what: string) => () => Promise.reject(new BridgeError(`${what} is not available here`))

/**
 * Object URL to chosen file, filled by `toPicked` and read by `fileOf`.
 */
const picked = new Map<string, Blob>()

/** What a file chooser offers for documents of these extensions: the extensions and their media types. */
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

/**
 * Gives both forms for a known extension and just the dotted one otherwise: ['pdf', 'txt'] becomes
 * ".pdf,application/pdf,.txt".
 */
export function documentAccept(extensions: string[]): string {
  return extensions.flatMap((x) => ['.' + x, ...(DOCUMENT_TYPES[x] ? [DOCUMENT_TYPES[x]] : [])]).join(',')
}

/**
 * Resolves with at least one file or rejects; an empty choice counts as cancelled. Callers depend
 * on this when they take the first file without a check.
 */
function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Asks a phone for its rear camera; browsers without capture support show the normal chooser.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      // The input is taken out of the page on both ways out, before the promise settles.
      input.remove()
      if (files.length) resolve(files)
      else reject(new BridgeError('chooseImage:fail cancel'))
    })
    // Browsers that report a closed dialog do it with this event; without it the promise would
    // stay pending.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new BridgeError('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Makes the path a caller can show or upload from and remembers the file under it, so the path and
 * `fileOf` belong together.
 */
function toPicked(f: File): PickedFile {
  const path = URL.createObjectURL(f)
  picked.set(path, f)
  return { path, size: f.size, name: f.name, type: f.type, file: f }
}

export const browserBridges: Bridges = {
  payment: {
    // A browser hands an app link to the phone through the location.
    openUrl: (url) => {
      // Resolves as soon as the navigation is asked for, so success does not mean that an app
      // opened.
      window.location.href = url
      return Promise.resolve()
    },
    launchApp: (url) => {
      window.location.href = url
      return Promise.resolve()
    },
    // There is no WeChat share service in a browser, so nothing launches the mini-program.
    getShareServices: () => Promise.resolve([]),
    launchMiniProgram: unavailable('WeChat share'),
  },
  // No WeChat in a browser: every share fails.
  share: {
    shareMiniProgram: unavailable('WeChat share'),
    shareImage: unavailable('WeChat share'),
  },
  album: {
    // A browser saves the picture as a download of the file.
    saveImage: (filePath) => {
      // Only pictures already held by the page are accepted; an ordinary web address is refused.
      if (!/^(blob:|data:image\/)/.test(filePath)) return Promise.reject(new BridgeError('saveImageToPhotosAlbum:fail invalid file'))
      const a = document.createElement('a')
      a.href = filePath
      a.download = `poster-${Date.now()}.jpg`
      document.body.appendChild(a)
      a.click()
      a.remove()
      return Promise.resolve()
    },
  },
  scan: { scanCode: unavailable('code scanning') },
  media: {
    chooseImages: async ({ count, sourceType }) => {
      // The camera is forced only when it is the sole source allowed; with the album also allowed
      // the user gets the normal chooser.
      const files = await pickFiles('image/*', count > 1, sourceType?.length === 1 && sourceType[0] === 'camera')
      // A file input has no upper limit on its number of files, so the extra ones are cut here:
      // five chosen with a count of 3 leaves the first three.
      return files.slice(0, count).map(toPicked)
    },
    chooseVideo: async ({ sourceType }) => {
      const [f] = await pickFiles('video/*', false, sourceType?.length === 1 && sourceType[0] === 'camera')
      return toPicked(f)
    },
    chooseDocument: async ({ extensions }) => {
      const [f] = await pickFiles(documentAccept(extensions), false)
      return toPicked(f)
    },
    // Undefined for a path that did not come from one of the choosers here.
    fileOf: (path) => picked.get(path),
  },
  clipboard: {
    // Browsers leave the clipboard object out on insecure pages. Writing then rejects, while
    // reading below gives an empty text.
    setText: (text) => navigator.clipboard?.writeText(text) ?? Promise.reject(new BridgeError('clipboard unavailable')),
    getText: () => navigator.clipboard?.readText() ?? Promise.resolve(''),
  },
  phone: {
    call: (number) => {
      window.location.href = 'tel:' + number
      return Promise.resolve()
    },
    // A pulse of 15 ms, skipped where the browser has no vibration.
    vibrate: () => navigator.vibrate?.(15),
  },
  document: {
    openDocument: (url) => {
      window.open(url, '_blank', 'noopener')
      return Promise.resolve()
    },
  },
  app: {
    version: () => Promise.resolve(APP_VERSION),
    openStore: (url) => {
      // Only web pages open in a browser; a store app's own link reports failure so the next link is tried.
      if (!/^https?:\/\//i.test(url)) return Promise.reject(new BridgeError('cannot open ' + url.split(':')[0]))
      const w = window.open(url, '_blank', 'noopener')
      return w === null ? Promise.reject(new BridgeError('popup blocked')) : Promise.resolve()
    },
    openSettings: unavailable('app settings'),
    openBrowser: (url) => {
      if (!/^https?:\/\//i.test(url)) return Promise.reject(new BridgeError('not a web address'))
      window.open(url, '_blank', 'noopener')
      return Promise.resolve()
    },
    quit: () => {
      // Browsers usually refuse to close a window that no script opened, so the result tells
      // whether it really closed.
      window.close()
      return window.closed === true
    },
  },
  // A browser offers no permission-request listener, so the permission explanation stays off.
  permission: {
    createListener: () => null,
    // No permission has to be asked for through this bridge, so callers go straight on to the
    // action.
    isGranted: () => true,
    createOverlay: () => ({ show() {}, hide() {}, draw() {}, close() {} }),
  },
  chat: deferredChat,
  miniHost: {
    present: () => false,
    login: unavailable('mini-program host'),
    // An empty list rather than a rejection, so asking for the providers is not an error.
    getPaymentProviders: () => Promise.resolve([]),
    requestPayment: unavailable('mini-program host'),
    getPhoneNumber: unavailable('mini-program host'),
    launchApp: unavailable('mini-program host'),
  },
}
