// The fixture static host: photos as small PNG tiles and the app's few named pictures as small SVGs,
// all of our own, and the region table.
import { http, HttpResponse } from 'msw'
import { regionTable } from '../data/regions'
import { photoPng } from '../picture-png'

const PALETTE = ['#8D1E22', '#BF956B', '#4A6B5D', '#3D5A80', '#7A5C3E', '#A23E48', '#5B7553', '#6D597A']

function hash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0
  return Math.abs(h)
}

/** The tile colour of a picture's name. */
function colourOf(name: string): string {
  return PALETTE[hash(name) % PALETTE.length]
}

/** The app's few named pictures drawn as small SVGs (icons, logos, grounds); null for a photo. */
export function drawPicture(name: string): string | null {
  const base = name.split('/').pop()?.replace(/\.(png|jpe?g|svg|gif|webp)$/i, '') ?? 'pic'
  const colour = colourOf(name)
  if (/empty/.test(base)) {
    return svg(200, 200, `<circle cx="100" cy="100" r="90" fill="#f0f0f0"/><rect x="60" y="70" width="80" height="60" rx="8" fill="#d8d8d8"/><circle cx="100" cy="100" r="14" fill="#f0f0f0"/>`)
  }
  if (/^poster-bg$/.test(base)) {
    // The ground behind the brown block of the second goods poster: pale waves on sand.
    const waves = [40, 110, 180, 250].map((y) => `<path d="M0 ${y}q72 -28 145 0t145 0t145 0t145 0" fill="none" stroke="#E8D3B4" stroke-width="10"/>`).join('')
    return svg(580, 262, `<rect width="580" height="262" fill="#F4E7D3"/>${waves}`)
  }
  if (/^logo-name/.test(base)) {
    // The word mark under or over the goods posters: light on the red poster, red on the cream one.
    const ink = base === 'logo-name' ? '#F3DDB4' : '#8D1E22'
    return svg(190, 54, `<circle cx="27" cy="27" r="24" fill="none" stroke="${ink}" stroke-width="3"/><text x="27" y="37" font-size="28" text-anchor="middle" fill="${ink}" font-family="serif">岚</text><text x="118" y="37" font-size="28" text-anchor="middle" fill="${ink}" font-family="serif">岚栖汇品</text>`)
  }
  if (/logo/.test(base)) {
    return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="#8D1E22"/><text x="100" y="124" font-size="72" text-anchor="middle" fill="#fff" font-family="serif">岚</text>`)
  }
  if (/start-img/.test(base)) {
    return svg(750, 1334, `<rect width="750" height="1334" fill="#F6f6f6"/><circle cx="375" cy="560" r="150" fill="#8D1E22"/><text x="375" y="600" font-size="120" text-anchor="middle" fill="#fff" font-family="serif">岚</text><text x="375" y="820" font-size="64" text-anchor="middle" fill="#333" font-family="serif">岚栖汇品</text><text x="375" y="900" font-size="32" text-anchor="middle" fill="#999">私藏流转，价值新生</text>`)
  }
  if (/arrow|close|icon|weixin|zhifubao|pengyouquan|poster|save|tab|search|filter/.test(base)) {
    return svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${colour}"/><text x="32" y="41" font-size="26" text-anchor="middle" fill="#fff">${base.slice(0, 1).toUpperCase()}</text>`)
  }
  // photos (lots, adverts, avatars, uploads) are raster pictures, as the server stores them
  return null
}

function svg(w: number, h: number, body: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

async function picture(name: string) {
  const drawn = drawPicture(name)
  const headers = { 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' }
  if (drawn !== null) return new HttpResponse(drawn, { headers: { ...headers, 'Content-Type': 'image/svg+xml' } })
  return new HttpResponse(await photoPng(colourOf(name)), { headers: { ...headers, 'Content-Type': 'image/png' } })
}

export const staticHandlers = [
  http.get('*/front-static/mp/json/country_area.json', () =>
    HttpResponse.json(regionTable, { headers: { 'Access-Control-Allow-Origin': '*' } }),
  ),
  http.get('*/front-static/mp/statics/*', ({ request }) => picture(new URL(request.url).pathname)),
  // Pictures the API server stores (goods, avatars, uploads).
  http.get('*/api/file/*', ({ request }) => picture(new URL(request.url).pathname)),
  http.get('*/fixture-img/*', ({ request }) => picture(new URL(request.url).pathname)),
]
