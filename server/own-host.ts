import { hostname, networkInterfaces } from 'node:os'

// The host the settings' own addresses (the chat server's) are built on. A
// request's Host header is taken only when it names this server: a name or
// address of this machine, at the port it listens on. Anything else, a forged
// name above all, gets the listening address: a document cached for a forged
// host must not send the app's chat socket and its ticket elsewhere.

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]']
const WILDCARD = new Set(['0.0.0.0', '::', '[::]', ''])

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address)

/** the names this machine answers to when it listens on every interface */
function machineNames(): string[] {
  const addresses = Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => bracketed(i.address)))
  return [...LOOPBACK, hostname(), ...addresses]
}

export function ownHost(listen: { host: string; port: number }, names: () => string[] = machineNames): (header: string | undefined) => string {
  const wildcard = WILDCARD.has(listen.host)
  const own = new Set((wildcard ? names() : [bracketed(listen.host), ...(LOOPBACK.includes(bracketed(listen.host)) ? LOOPBACK : [])]).map((n) => n.toLowerCase()))
  const fallback = `${wildcard ? '127.0.0.1' : bracketed(listen.host)}:${listen.port}`
  return (header) => {
    const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/.exec(header?.trim() ?? '')
    if (!m) return fallback
    const [, name, port = '80'] = m
    return Number(port) === listen.port && own.has(name.toLowerCase()) ? `${name.toLowerCase()}:${listen.port}` : fallback
  }
}
