// Serves the built app (dist/) on localhost. The fixture API runs inside the page.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Read when the module loads, also on import, and used only where startServer gets no root of its
 * own.
 */
const root = resolve(process.argv[2] ?? 'dist')
const port = Number(process.env.PORT ?? 4173)
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

export function startServer(opts = {}) {
  const dir = opts.root ?? root
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
      let file = join(dir, path)
      if (!file.startsWith(dir)) throw new Error('outside')
      let st = await stat(file).catch(() => null)
      // A path with no file behind it, or a directory, gets index.html with status 200, so a page
      // address handled inside the app survives a reload. If index.html is missing too, the second
      // stat throws and the answer is 404.
      if (!st || st.isDirectory()) {
        file = join(dir, 'index.html')
        st = await stat(file)
      }
      let body = await readFile(file)
      const type = types[extname(file)] ?? 'application/octet-stream'
      // Files under assets may be kept for a year without asking again; everything else,
      // index.html included, must be revalidated, so a new build shows up on reload.
      const headers = { 'Content-Type': type, 'Cache-Control': file.includes('/assets/') ? 'max-age=31536000, immutable' : 'no-cache' }
      // Only text, JSON and SVG are zipped; PNG, JPEG and WOFF2 are already compressed.
      if (/gzip/.test(req.headers['accept-encoding'] ?? '') && /text|json|svg/.test(type)) {
        body = gzipSync(body)
        headers['Content-Encoding'] = 'gzip'
      }
      // Sent only after all reading is done, so a failed read can still be answered with 404.
      res.writeHead(200, headers)
      res.end(body)
    } catch {
      res.writeHead(404)
      res.end('not found')
    }
  })
  // Resolves once the server is listening, on the local machine only. Port 0 gets past ?? and lets
  // the system pick a free port.
  return new Promise((r) => server.listen(opts.port ?? port, '127.0.0.1', () => r(server)))
}

// Starts the server only when the script is run directly; importing it just provides startServer.
if (import.meta.url === `file://${process.argv[1]}`) {
  startServer().then(() => console.log(`岚栖汇品 demo: http://localhost:${port}/`))
}
