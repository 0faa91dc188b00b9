// The three agreements a user accepts before logging in (login page and WeChat popup), each
// opened in the article page.
import { ARTICLES } from '@/config'
import { navigateTo } from '@/framework'

export const AGREEMENTS = [
  { key: 'register', text: '《用户注册协议》', title: '用户注册协议', id: () => ARTICLES.register },
  { key: 'privacy', text: '《用户隐私协议》', title: '用户隐私协议', id: () => ARTICLES.privacy },
  { key: 'rules', text: '《用户账户规则》', title: '用户账户规则', id: () => ARTICLES.accountRules },
] as const

export function openAgreement(a: (typeof AGREEMENTS)[number]) {
  void navigateTo(
    `/pages/account-setting/web/content?articleId=${encodeURIComponent(a.id())}&title=${encodeURIComponent(a.title)}`,
  ).catch(() => undefined)
}
