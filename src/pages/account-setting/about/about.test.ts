/*
 * Opens the about page through the shared harness and checks its texts, the move to the web page
 * and the answer to the update check. The system override and the mounted pages outlive a test, so
 * both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CONTACT, WEBSITE_DOMAIN, WEBSITE_URL } from '@/config'
import { setSystemInfoOverride } from '@/framework/system'
import { useAppStore } from '@/stores/app'
import { navLog, openPage, pageText, settle, tapText, toasts, unmountAll } from '../../../../tests/harness'

afterEach(() => {
  setSystemInfoOverride(null)
  unmountAll()
})

describe('about page', () => {
  it('shows the version, the contacts and the filing text; the web site opens in the web page', async () => {
    useAppStore().setCustomerPhone('400-820-1818')
    await openPage('/pages/account-setting/about/index')
    const text = pageText()
    for (const t of ['关于我们', '1.0.18', '联系电话', '400-820-1818', '联系邮箱', CONTACT.email, '官网地址', WEBSITE_DOMAIN, '检查更新', CONTACT.filing]) {
      expect(text).toContain(t)
    }
    // Emptied so that the exact comparison below sees only what the tap adds.
    navLog.length = 0
    await tapText('官网地址')
    expect(navLog).toEqual([{ kind: 'navigateTo', url: '/pages/account-setting/web/index?url=' + encodeURIComponent(WEBSITE_URL) }])
  })

  it('"检查更新" with the newest version installed says so', async () => {
    // Must come before the page opens, so that system information read from then on says 'ios'.
    setSystemInfoOverride({ platform: 'ios' })
    await openPage('/pages/account-setting/about/index')
    await tapText('检查更新')
    await settle()
    expect(toasts()).toEqual(['当前已是最新版本'])
  })
})
