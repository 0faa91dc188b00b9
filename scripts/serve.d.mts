/*
 * Types startServer for TypeScript callers; the promise gives them the Node server, which they can
 * close.
 */
import type { Server } from 'node:http'
export function startServer(opts?: { root?: string; port?: number }): Promise<Server>
