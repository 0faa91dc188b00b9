// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitize } from './sanitize'
import RichText from './index.vue'

describe('sanitize', () => {
  // Results are compared as exact strings, so what remains matters as much as what goes: a refused
  // address costs the element only that attribute, leaving `<a>` or `<img>`. A forbidden form
  // loses its tag but keeps its content, while script, style and iframe go with theirs.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by case and blanks', '<a href=" JaVa\tScript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form (its text stays)', '<form action="https://evil.example"><p>c</p></form>', '<p>c</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a style element', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
    ['a data: page as a picture', '<img src="data:text/html,<script>alert(1)</script>">', '<img>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
    ['other schemes', '<a href="vbscript:x">v</a><img src="file:///etc/passwd">', '<a>v</a><img>'],
  ])('removes %s', (_name, dirty, clean) => {
    expect(sanitize(dirty)).toBe(clean)
  })

  // Covers each kind of address that must survive: absolute https, a path from the root, a
  // relative 'images/b.png' and an inline picture. The output must equal the input to the
  // character, so even a reordered attribute would fail.
  it('keeps ordinary article markup with pictures, links and styles', () => {
    const article =
      '<h2 style="color: rgb(141, 30, 34);">藏品介绍</h2>' +
      '<p style="text-align: center;"><img src="https://img.example.com/a.jpg" alt="正面" style="width: 100%;"></p>' +
      '<p>详见<a href="https://www.example.com/rule">规则</a>与<a href="/pages/x">说明</a>。<strong>重点</strong></p>' +
      '<img src="images/b.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<table><tbody><tr><td>尺寸</td><td>12cm</td></tr></tbody></table>'
    expect(sanitize(article)).toBe(article)
  })

  it.each([null, undefined, ''])('gives nothing for %s', (v) => {
    expect(sanitize(v)).toBe('')
  })
})

describe('rich-text', () => {
  it('draws nothing until the sanitiser has loaded, then only the cleaned markup', async () => {
    const w = mount(RichText, { props: { content: '<p>正文<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>' } })
    // Read straight after mounting, while the sanitiser is still loading: the raw markup must not
    // appear even for a moment.
    expect(w.find('.rich-text').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.rich-text').exists()).toBe(true))
    expect(w.find('.rich-text').html()).toContain('<p>正文<img src="a.png"></p>')
    expect(w.html()).not.toMatch(/onerror|script/)
    // Once loaded, new content needs no further wait; a single update shows it.
    await w.setProps({ content: '<b>新</b>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<b>新</b>')
  })

  it('renders nothing when the DOM at hand does not clean the markup', async () => {
    // `sanitize` keeps its purifier and the result of its self-check in module variables, so a
    // fresh copy of the module is needed for the fake to be used at all.
    vi.resetModules()
    // The fake claims support but returns markup unchanged. The self-check then still finds
    // `onerror` in its sample, and `sanitize` gives an empty text for everything. `doMock` is not
    // hoisted, so the import has to come after it.
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: true, addHook: () => undefined, sanitize: (s: string) => s }),
    }))
    const mod = await import('./sanitize')
    expect(mod.sanitize('<img src=x onerror="alert(1)">')).toBe('')
    vi.doUnmock('dompurify')
  })
})
