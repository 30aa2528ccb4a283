// Authority: no user info, a host of letters, digits, dots and hyphens, an optional port.
const HTTP_ADDRESS = /^https?:\/\/([a-z0-9.-]+)(?::\d{1,5})?(?:[/?#]|$)/i;

/**
 * Whether a push message's link may be opened: an absolute http(s) address whose host is one of
 * `hosts`, compared exactly and without regard to case (no subdomains).
 */
export function isAllowedPushLink(url: unknown, hosts: readonly string[]): boolean {
  if (typeof url !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(url)) return false;
  const host = HTTP_ADDRESS.exec(url)?.[1]?.toLowerCase();
  if (!host) return false;
  return hosts.some((allowed) => allowed.toLowerCase() === host);
}

/** An absolute http(s) address, as a played item's file or cover must be. */
export function isHttpAddress(url: unknown): boolean {
  return typeof url === 'string' && !/[\s\\\u0000-\u001f\u007f]/.test(url) && HTTP_ADDRESS.test(url);
}
