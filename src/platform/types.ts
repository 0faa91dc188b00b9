// The phone's services, one small interface each. The browser implementations do what a browser
// can; where it has no such service the bridge says so and the app behaves as without it.

export class BridgeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BridgeError'
  }
}

export interface PaymentBridge {
  /** Opens an outside app by its link with the system's open-URL function (Android); rejects with the platform's message. */
  openUrl(url: string): Promise<void>
  /** Launches an outside app by its link as an application action (iOS); rejects with the platform's message. */
  launchApp(url: string): Promise<void>
  /** Ids of the share services the platform offers ("weixin" when WeChat is installed); none in a browser. */
  getShareServices(): Promise<string[]>
  /** Launches the WeChat mini-program through the "weixin" share service. */
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>
}

export interface ShareBridge {
  /** Sends a mini-program card to a WeChat chat; rejects when the share fails or is refused. */
  shareMiniProgram(opts: { imageUrl: string; id: string; path: string; type: number; webUrl: string; title?: string }): Promise<void>
  /** Sends a picture file to a chat ("session") or the timeline ("timeline"); rejects when it fails. */
  shareImage(opts: { imagePath: string; scene: 'session' | 'timeline' }): Promise<void>
}

export interface AlbumBridge {
  /**
   * Saves a picture file (a path the poster painter wrote: a blob: or data: URL in a browser) into
   * the album; rejects with a message holding "authorize:fail" when the album permission is refused.
   */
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
  /** One document from the phone's files, of the given extensions ("pdf", "docx"); rejects when cancelled. */
  chooseDocument(opts: { extensions: string[] }): Promise<PickedFile>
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
  /** The permissions (full Android names) about to be asked for. */
  onRequest(permissions: string[]): void
  /** The system is showing its permission dialog. */
  onConfirm(): void
  /** The request has been answered, with one result per permission. */
  onComplete(results: unknown[]): void
}

export interface PermissionListener {
  start(cb: PermissionCallbacks): void
  stop(): void
}

/** A box in logical pixels; width and height may be "100%". */
export interface OverlayPosition {
  top: number | string
  left: number | string
  width: number | string
  height: number | string
}

export type OverlayItem =
  | { tag: 'rect'; id: string; color: string; radius: number; position: OverlayPosition }
  | {
      tag: 'font'
      id: string
      text: string
      position: OverlayPosition
      textStyles: {
        size: number
        color: string
        weight?: 'normal' | 'bold'
        align?: 'left' | 'center' | 'right'
        verticalAlign?: 'top' | 'middle' | 'bottom'
        lineSpacing?: number
        wrap?: boolean
      }
    }

export interface OverlayView {
  show(): void
  hide(): void
  /** Draws rectangles and texts into the view, in order. */
  draw(items: OverlayItem[]): void
  /** Discards the view. */
  close(): void
}

export interface PermissionBridge {
  /** The permission-request listener (Android only); null where the platform offers none. */
  createListener(): PermissionListener | null
  /** Whether the permission (full Android name) is granted to the running activity. */
  isGranted(permission: string): boolean
  /** A native view over the page: `style` holds its position and background. */
  createOverlay(id: string, style: OverlayPosition & { backgroundColor: string }): OverlayView
}

/** A conversation of the cloud IM service, addressed "C2C" + a user id or "GROUP" + a group id. */
export interface ChatConversation {
  id: string
  type: 'C2C' | 'GROUP' | 'SYSTEM'
  /** The peer's user id or the group id. */
  peerId: string
  name: string
  avatar: string
  /** What the last message reads as in a list. */
  lastText: string
  /** Time of the last message, ms since the epoch (0 without one). */
  lastTime: number
  unread: number
}

export type ChatMessageKind = 'text' | 'image' | 'video' | 'other'

export interface ChatMessage {
  id: string
  conversationId: string
  from: string
  nick: string
  avatar: string
  mine: boolean
  /** ms since the epoch. */
  time: number
  kind: ChatMessageKind
  /** The text of a text message; what any other message reads as in a list. */
  text: string
  imageUrl: string
  videoUrl: string
  status: 'sending' | 'sent' | 'failed'
}

export interface ChatContact {
  userId: string
  name: string
  avatar: string
}

export interface ChatGroup {
  groupId: string
  name: string
  avatar: string
  memberCount: number
}

export interface ChatMessagePage {
  /** Oldest first. */
  list: ChatMessage[]
  /** Pass back for the messages before these. */
  cursor: string
  done: boolean
}

export interface ChatBridge {
  /**
   * Logs in to the cloud IM service; resolves once the service answered. The chat kit loads and
   * the login runs only after the first screen (3 s after launch, the page loaded, the browser
   * idle), or at once when `whenReady` is asked meanwhile.
   */
  login(opts: { appId: number; userId: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  /** Whether a chat service can be reached (configured and online). */
  available(): boolean
  /**
   * True once logged in and ready; false when no login was started, it failed, or it takes longer
   * than `timeoutMs`. A login still waiting for its turn runs at once.
   */
  whenReady(timeoutMs: number): Promise<boolean>
  conversations(): Promise<ChatConversation[]>
  /** A conversation's messages, newest page first; `cursor` from the previous page. */
  messages(conversationId: string, cursor?: string): Promise<ChatMessagePage>
  /**
   * Sends a text. Resolves with the message as the service left it: `status` "failed" when the
   * service refused it (it can then be sent again with `resend`); rejects when no message was made.
   */
  sendText(conversationId: string, text: string): Promise<ChatMessage>
  /** Sends a picture, as `sendText` does. */
  sendImage(conversationId: string, file: Blob): Promise<ChatMessage>
  /** Sends a failed message of this device again; resolves as `sendText` does. */
  resend(messageId: string): Promise<ChatMessage>
  markRead(conversationId: string): Promise<void>
  /** A user's name and avatar (the user id when the user has no name). */
  profile(userId: string): Promise<{ name: string; avatar: string }>
  contacts(): Promise<ChatContact[]>
  groups(): Promise<ChatGroup[]>
  /** Messages holding the keyword, in one conversation or in all. */
  searchMessages(keyword: string, conversationId?: string): Promise<ChatMessage[]>
  /** Listens for received messages and conversation list changes; returns the way to stop. */
  subscribe(handlers: { message?(list: ChatMessage[]): void; conversations?(list: ChatConversation[]): void }): () => void
}

export interface MiniHostBridge {
  /** Whether the app runs inside the WeChat mini-program host. */
  present(): boolean
  /** A WeChat login code. */
  login(): Promise<string>
  /** The host's payment providers ("wxpay"). */
  getPaymentProviders(): Promise<string[]>
  /** Runs a payment with the provider and every field of the server's payment parameters. */
  requestPayment(opts: Record<string, unknown> & { provider: string }): Promise<void>
  getPhoneNumber(): Promise<{ code?: string; iv?: string; encryptedData?: string }>
  /** WeChat's launch-app button: returns to the app that opened the mini-program, handing it `appParameter`. */
  launchApp(appParameter: string): Promise<void>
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
