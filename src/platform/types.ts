// The phone's services, one small interface each. The browser implementations do what a browser
// can; where it has no such service the bridge says so and the app behaves as without it.

export class BridgeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BridgeError'
  }
}

export interface PaymentBridge {
  /** Payment providers the platform offers (mini-program build: "wxpay"). */
  getProviders(): Promise<string[]>
  /** Opens an outside app by its link (Android); rejects with the platform's message. */
  openUrl(url: string): Promise<void>
  /** Launches an outside app as an application action (iOS). */
  launchApp(url: string): Promise<void>
  /** Launches the WeChat mini-program through the WeChat share service; false when WeChat is missing. */
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<boolean>
}

export interface ShareBridge {
  /** Sends a mini-program card to a WeChat chat. */
  shareMiniProgram(opts: { imageUrl: string; id: string; path: string; type: number; webUrl: string; title?: string }): Promise<void>
  /** Sends a picture file to a chat ("session") or the timeline ("timeline"). */
  shareImage(opts: { imagePath: string; scene: 'session' | 'timeline' }): Promise<void>
}

export interface AlbumBridge {
  /** Saves a picture file into the album; rejects with a message holding "authorize:fail" when refused. */
  saveImage(filePath: string): Promise<void>
}

export interface ScanBridge {
  /** Scans a code with the camera; resolves with its text. */
  scanCode(): Promise<string>
}

export interface PickedFile {
  /** A path the upload and preview accept (an object URL in a browser). */
  path: string
  size: number
  name: string
  type: string
  file?: Blob
}

export interface MediaBridge {
  chooseImages(opts: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedFile[]>
  chooseVideo(opts: { sourceType?: Array<'album' | 'camera'>; maxDuration?: number }): Promise<PickedFile>
  /** The picked file behind a path, for the multipart upload. */
  fileOf(path: string): Blob | undefined
}

export interface ClipboardBridge {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneBridge {
  call(number: string): Promise<void>
  vibrate(): void
}

export interface DocumentBridge {
  /** Downloads a file and opens it in the document viewer. */
  openDocument(url: string): Promise<void>
}

export interface AppBridge {
  /** The installed app's version name. */
  version(): Promise<string>
  /** Opens an app-store link (Android: as a URL; iOS: as an application action). */
  openStore(url: string, how: 'url' | 'app'): Promise<void>
  /** Opens the app's permission settings. */
  openSettings(): Promise<void>
  /** Opens a web address in the system's own viewer. */
  openBrowser(url: string): Promise<void>
  /** Leaves the app; false where the platform cannot. */
  quit(): boolean
}

export interface PermissionCallbacks {
  onRequest(permissions: string[]): void
  onConfirm(): void
  onComplete(results: unknown[]): void
}

export interface OverlayView {
  show(): void
  hide(): void
  /** Draws a rectangle and texts; see the permission explanation. */
  draw(items: unknown[]): void
}

export interface PermissionBridge {
  /** A permission-request listener (Android only); null where the platform offers none. */
  createListener(): null | {
    start(cb: PermissionCallbacks): void
    stop(): void
  }
  isGranted(permission: string): boolean
  createOverlay(id: string, style: Record<string, unknown>): OverlayView
}

export interface ChatBridge {
  /** Logs in to the cloud IM service; resolves once the service answered. */
  login(opts: { appId: number; userId: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  /** Whether a chat service can be reached (configured and online). */
  available(): boolean
}

export interface MiniHostBridge {
  /** Whether the app runs inside the WeChat mini-program host. */
  present(): boolean
  login(): Promise<string>
  requestPayment(opts: Record<string, unknown> & { provider: string }): Promise<void>
  getPhoneNumber(): Promise<{ code?: string; iv?: string; encryptedData?: string }>
}

export interface Bridges {
  payment: PaymentBridge
  share: ShareBridge
  album: AlbumBridge
  scan: ScanBridge
  media: MediaBridge
  clipboard: ClipboardBridge
  phone: PhoneBridge
  document: DocumentBridge
  app: AppBridge
  permission: PermissionBridge
  chat: ChatBridge
  miniHost: MiniHostBridge
}
