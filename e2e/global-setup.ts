// Serves dist/ for the browser tests on a port of its own.
import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { startServer } from '../scripts/serve.mjs'

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "vite build --mode demo" first')
  const port = Number(process.env.E2E_PORT ?? 4179)
  const server = (await startServer({ root: 'dist', port })) as { close(): void }
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return () => server.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
