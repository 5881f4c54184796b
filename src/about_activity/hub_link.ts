import { platform } from '../platform/registry';

/** The hub link as an address when it is an absolute secure web address; else undefined. */
export function secureHubAddress(hubLink: string): string | undefined {
  try {
    const url = new URL(hubLink);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the builder hub page in an external app. Fails with "Could not launch <link>" when
 * the link is not an absolute https address or the device cannot open it.
 */
export async function launchHubLink(hubLink: string): Promise<void> {
  const links = platform('links');
  const address = secureHubAddress(hubLink);
  if (address === undefined || !(await links.canOpen(address))) {
    throw new Error(`Could not launch ${hubLink}`);
  }
  await links.openExternal(address);
}
