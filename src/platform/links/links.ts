/** Opens links in other apps (browser, mail, phone, store). */
export interface LinkOpenerService {
  /** Whether the device can open `url`; false for malformed links and schemes that may not be opened. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external app; true when it was handed over, false when it may not or could not be opened. */
  openExternal(url: string): Promise<boolean>;
}

/** The link schemes the app may open. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
];

/** Whether `url` is a well-formed link of a scheme the app may open. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
