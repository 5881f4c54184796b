// Imports nothing: the build's content security policy uses it too.

/**
 * The origin the ad reporter pings for `endpoint`: https on the endpoint's host, whatever
 * path, port or query the endpoint carries. Undefined when the endpoint is not an absolute
 * https address (the reporter then pings nothing).
 */
export function pingOrigin(endpoint: string): string | undefined {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? `https://${url.hostname}` : undefined;
}
