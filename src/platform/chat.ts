// The cloud IM service in a browser: the vendor's web chat SDK with its upload plugin. The SDK is
// heavy, so it is loaded only when a chat login is asked for and an application id is configured.
import { IM_APP_ID } from '@/config'
import { BridgeError, type ChatBridge } from './types'

interface ChatSdk {
  login(o: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  registerPlugin(o: Record<string, unknown>): void
  setLogLevel(level: number): void
}

let sdk: { appId: number; chat: ChatSdk } | null = null

async function chatFor(appId: number): Promise<ChatSdk> {
  if (sdk && sdk.appId === appId) return sdk.chat
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await Promise.all([
    import('@tencentcloud/chat'),
    import('tim-upload-plugin'),
  ])
  const chat = TencentCloudChat.create({ SDKAppID: appId }) as unknown as ChatSdk
  // Release level: the SDK's own logs stay short (and never carry the signature).
  chat.setLogLevel(1)
  chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })
  sdk = { appId, chat }
  return chat
}

export const browserChat: ChatBridge = {
  async login({ appId, userId, userSig }) {
    if (!appId || !IM_APP_ID) throw new BridgeError('chat service is not configured')
    const chat = await chatFor(appId)
    await chat.login({ userID: userId, userSig })
  },
  async logout() {
    if (sdk) await sdk.chat.logout()
  },
  available: () => IM_APP_ID > 0 && (typeof navigator === 'undefined' || navigator.onLine !== false),
}
