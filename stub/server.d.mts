/*
 * Types `startStub` for TypeScript callers; its promise resolves once the server is listening.
 */
import type { Server } from 'node:http'
import type { ImRelay } from './im/relay.mjs'

export function startStub(options?: {
  port?: number
  host?: string
  distDir?: string
  salt?: string
  quiet?: boolean
  timestampWindowS?: number
}): Promise<{ server: Server; url: string; im: ImRelay; close(): Promise<void> }>
