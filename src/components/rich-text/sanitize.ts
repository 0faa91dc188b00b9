// Server markup (articles, appraisal reports) is cleaned here before anything renders it.
import DOMPurify from 'dompurify'

/** Addresses a link or a picture may carry: http(s), relative, or an inline picture. */
const SAFE_URL = /^(?:https?:|data:image\/|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'])

function safeUrl(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  return v === '' || SAFE_URL.test(v)
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'iframe', 'form', 'object', 'embed', 'style'],
  ALLOWED_URI_REGEXP: SAFE_URL,
}

let purifier: ReturnType<typeof DOMPurify> | null = null
let works = false

function getPurifier() {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase()
    if (URL_ATTRS.has(name)) {
      if (!safeUrl(data.attrValue)) data.keepAttr = false
    } else if (name === 'srcset') {
      const ok = data.attrValue.split(',').every((c) => safeUrl(c.trim().split(/\s+/)[0] ?? ''))
      if (!ok) data.keepAttr = false
    }
  })
  purifier = p
  // A DOM that parses differently from a browser's can let markup through unchanged: check once
  // on a known-bad sample and render nothing at all if it is not cleaned.
  if (p.isSupported) {
    const probe = String(p.sanitize('<p><img src="x" onerror="x()"><script>x()</script><a href="javascript:x()">a</a></p>', CONFIG))
    works = !/onerror|<script|javascript:/i.test(probe) && probe.includes('<img')
  }
  return p
}

export function sanitize(html: string | null | undefined): string {
  if (!html) return ''
  const p = getPurifier()
  // Without a DOM that cleans reliably, nothing is rendered rather than the markup unchecked.
  if (!works) return ''
  return String(p.sanitize(html, CONFIG))
}
