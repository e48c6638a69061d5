import { appExtra } from '../platform/appExtra';

/**
 * The build's one setting, the address of the maker's information page, from the app config's
 * `extra`. Nothing else reads it.
 */
export function infoPageAddress(): string | undefined {
  const value: unknown = appExtra()?.infoPageAddress;
  return typeof value === 'string' ? value : undefined;
}

export interface InfoAddress {
  /** What is handed to the browser. */
  href: string;
  /** What the link reads: the host and the path, without scheme, query or fragment. */
  text: string;
}

const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const PORT = /^[0-9]{1,5}$/;
// RFC 3986 path, query and fragment characters, escapes only as %XX.
const REST = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]|%[0-9A-Fa-f]{2})*$/;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The setting parsed as an https address, or undefined when it is none: another scheme, no host,
 * user-info (which would let the link read as one host and lead to another), or characters a
 * browser would rewrite. Parsed here rather than by a URL class, because React Native's own
 * checks little and the web's rewrites what it is given; what is accepted reads as it leads.
 */
export function parseInfoAddress(address: string | undefined): InfoAddress | undefined {
  const scheme = 'https://';
  if (!address || !address.startsWith(scheme)) return undefined;
  const afterScheme = address.slice(scheme.length);
  const authorityEnd = afterScheme.search(/[/?#]/);
  const authority = authorityEnd < 0 ? afterScheme : afterScheme.slice(0, authorityEnd);
  const rest = authorityEnd < 0 ? '' : afterScheme.slice(authorityEnd);
  if (authority.includes('@') || !REST.test(rest)) return undefined;
  const [hostName = '', port, ...extra] = authority.toLowerCase().split(':');
  if (extra.length > 0 || !HOST.test(hostName)) return undefined;
  if (port !== undefined && (!PORT.test(port) || Number(port) < 1 || Number(port) > 65535)) return undefined;
  const host = port === undefined || Number(port) === 443 ? hostName : `${hostName}:${Number(port)}`;
  const queryAt = rest.search(/[?#]/);
  const path = (queryAt < 0 ? rest : rest.slice(0, queryAt)) || '/';
  if (!path.startsWith('/') || path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return undefined;
  const tail = queryAt < 0 ? '' : rest.slice(queryAt);
  return { href: `${scheme}${host}${path}${tail}`, text: path === '/' ? host : `${host}${path}` };
}

/** How the address is written on screen: its host and path; nothing for one that opens nothing. */
export function addressText(address: string | undefined): string {
  return parseInfoAddress(address)?.text ?? '';
}

/** The address to hand to the browser, or undefined unless it is a well-formed https address. */
export function openableAddress(address: string | undefined): string | undefined {
  return parseInfoAddress(address)?.href;
}
