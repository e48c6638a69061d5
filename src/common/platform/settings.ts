import { appExtra } from './appExtra';

/**
 * The build's one setting, the address of the maker's information page, from the app config's
 * `extra`. Nothing else reads it.
 */
export function infoPageAddress(): string | undefined {
  const value: unknown = appExtra()?.infoPageAddress;
  return typeof value === 'string' ? value : undefined;
}

/** How the address is written on screen: without its scheme. */
export function addressText(address: string | undefined): string {
  return (address ?? '').trim().replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
}

/**
 * The address to hand to the browser, or undefined unless it is a well-formed https address.
 * A setting is build input, not code: a typo or another scheme (javascript:, file:, intent:)
 * must not turn the link into something else. React Native's own URL class checks little,
 * so the scheme is matched as written and the host and the characters are checked as well.
 */
export function openableAddress(address: string | undefined): string | undefined {
  if (!address || !address.startsWith('https://') || /[\s\u0000-\u001f\u007f]/.test(address))
    return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return undefined;
  return url.href;
}
