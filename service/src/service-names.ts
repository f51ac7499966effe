import { isIPv4, isIPv6 } from 'node:net';
import { hostname } from 'node:os';

/**
 * The name in a Host header, in lower case, without its port or a final dot; IPv6 addresses keep their
 * brackets. Null for anything that is not a host name or an address.
 */
export function hostNameOf(host: string | undefined): string | null {
  const match = host === undefined ? null : /^(\[[0-9a-f:.]+\]|[a-z0-9_.-]+)(:\d{1,5})?$/i.exec(host);
  if (!match?.[1]) return null;
  const name = match[1].toLowerCase();
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/**
 * Whether a request's Host names this service. A page of another site can make the browser reach this
 * machine under the site's own name (DNS rebinding), never under an address: a browser names an address in
 * Host only when it connected to that address, so every address is one of ours (a LAN address, a
 * forwarded port, 127.0.0.1). Names must be known: localhost, this machine's own, and those configured.
 */
export function isServiceName(host: string | undefined, names: ReadonlySet<string>): boolean {
  const name = hostNameOf(host);
  if (name === null) return false;
  if (name.startsWith('[')) return isIPv6(name.slice(1, -1));
  return isIPv4(name) || name === 'localhost' || names.has(name);
}

/** This machine's own name, as the network's DNS and (for a bare name) mDNS give it. */
export function machineNames(): string[] {
  const name = hostNameOf(hostname());
  if (name === null || name === 'localhost') return [];
  return name.includes('.') ? [name] : [name, `${name}.local`];
}
