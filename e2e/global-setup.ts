// Serves dist/ for the browser tests on a port of its own.
import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { startServer } from '../scripts/serve.mjs'

export default async function setup(project: TestProject) {
  // E2E_DIST lets several runs at once each test their own build.
  const root = process.env.E2E_DIST ?? 'dist'
  if (!existsSync(`${root}/index.html`)) throw new Error(`${root}/ is missing: run "vite build --mode demo" first`)
  const port = Number(process.env.E2E_PORT ?? 4179)
  const server = (await startServer({ root, port })) as { close(): void }
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return () => server.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
