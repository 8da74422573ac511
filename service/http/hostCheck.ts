// Requests must name the address the stand-in listens on in their Host header, so a page of
// another site cannot reach it under a name of its own that resolves to this machine.
import { isIP } from 'node:net'

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1'])

function isLoopback(host: string): boolean {
  return LOOPBACK_NAMES.has(host) || (isIP(host) === 4 && host.startsWith('127.'))
}

/** Host header split into name and port (the port absent when the header names none). */
function parseHost(header: string): { name: string; port: string | undefined } | undefined {
  const m = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::(\d+))?$/i.exec(header.trim())
  if (!m) return undefined
  return { name: (m[1] ?? m[2] ?? '').toLowerCase(), port: m[3] }
}

/**
 * Whether a Host header names the listening address: the host itself, any loopback name when
 * it listens on loopback, any IP address when it listens on every interface; always its port.
 */
export function isAllowedHost(header: string | undefined, listenHost: string, port: number): boolean {
  if (!header) return false
  const host = parseHost(header)
  if (!host || (host.port ?? '80') !== String(port)) return false
  const listen = listenHost.replace(/^\[|\]$/g, '').toLowerCase()
  if (host.name === listen) return true
  if (listen === '0.0.0.0' || listen === '::') return isIP(host.name) !== 0 || host.name === 'localhost'
  return isLoopback(listen) && isLoopback(host.name)
}
