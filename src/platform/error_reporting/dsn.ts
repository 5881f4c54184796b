/**
 * Whether `dsn` has the shape the reporting client accepts: http(s), a public
 * key, a host and a numeric project id as the last path segment.
 *
 * Checked before the client sees the DSN because the client prints a malformed
 * DSN in full to the console, and the DSN is a secret.
 */
export function isUsableDsn(dsn: string): boolean {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (!/^\w+$/.test(url.username) || url.hostname === '') return false;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const projectId = segments[segments.length - 1];
  return projectId !== undefined && /^\d+$/.test(projectId);
}
