// The three agreements a user accepts before logging in (login page and WeChat popup), each
// opened in the article page.
import { useId } from 'vue'
import { ARTICLES } from '@/config'
import { navigateTo } from '@/framework'

export const AGREEMENTS = [
  { key: 'register', text: '《用户注册协议》', title: '用户注册协议', id: () => ARTICLES.register },
  { key: 'privacy', text: '《用户隐私协议》', title: '用户隐私协议', id: () => ARTICLES.privacy },
  { key: 'rules', text: '《用户账户规则》', title: '用户账户规则', id: () => ARTICLES.accountRules },
] as const

type Agreement = (typeof AGREEMENTS)[number]

export function openAgreement(a: Agreement) {
  void navigateTo(
    `/pages/account-setting/web/content?articleId=${encodeURIComponent(a.id())}&title=${encodeURIComponent(a.title)}`,
  ).catch(() => undefined)
}

/**
 * The ids of an agreement line (its lead text, then each agreement's name), for a setup that draws
 * one: the line's tick has no text of its own and is named by the whole line.
 */
export function useAgreementLine() {
  const lead = useId()
  const linkId = (a: Agreement) => `${lead}-${a.key}`
  return { lead, linkId, labelledby: [lead, ...AGREEMENTS.map(linkId)].join(' ') }
}
