// A text drawn in runs, with the parts that match a keyword highlighted. The keyword is matched as
// literal text (brackets and full stops are themselves) without regard to letter case.
import { defineComponent, h } from 'vue'

export interface TextRun {
  text: string
  hit: boolean
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The runs of `text`: plain text between the keyword's occurrences, each occurrence a hit. */
export function highlightRuns(text: string, keyword: string): TextRun[] {
  const t = text ?? ''
  const k = keyword ?? ''
  if (!k) return [{ text: t, hit: false }]
  const lower = k.toLowerCase()
  return t.split(new RegExp(`(${escapeRegExp(k)})`, 'gi')).map((run) => ({ text: run, hit: run.toLowerCase() === lower }))
}

export const KeywordHighlight = defineComponent({
  name: 'KeywordHighlight',
  props: {
    text: { type: String, default: '' },
    keyword: { type: String, default: '' },
  },
  setup(props) {
    return () =>
      h(
        'span',
        { class: 'keyword-highlight' },
        highlightRuns(props.text, props.keyword)
          .filter((r) => r.text !== '')
          .map((r) => h('span', { class: r.hit ? 'keyword-highlight__hit' : undefined, style: r.hit ? { color: 'var(--brand-red)' } : undefined }, r.text)),
      )
  },
})
