// Authority: no user info, a host of letters, digits, dots and hyphens, an optional port.
const HTTP_ADDRESS = /^https?:\/\/([a-z0-9.-]+)(?::\d{1,5})?(?:[/?#]|$)/i;

// Blanks, control characters and backslashes: parsers strip or reinterpret them.
function hasUnsafeCharacters(url: string): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c || code === 0xa0 || code > 0x7e) return true;
  }
  return false;
}

function httpHost(url: unknown): string | undefined {
  if (typeof url !== 'string' || hasUnsafeCharacters(url)) return undefined;
  return HTTP_ADDRESS.exec(url)?.[1]?.toLowerCase();
}

/**
 * Whether a push message's link may be opened: an absolute http(s) address whose host is one of
 * `hosts`, compared exactly and without regard to case (no subdomains).
 */
export function isAllowedPushLink(url: unknown, hosts: readonly string[]): boolean {
  const host = httpHost(url);
  return host !== undefined && hosts.some((allowed) => allowed.toLowerCase() === host);
}

/** An absolute http(s) address, as a played item's file or cover must be. */
export function isHttpAddress(url: unknown): boolean {
  return httpHost(url) !== undefined;
}
