import { type LinkOpenerService, isOpenableUrl } from './links';

/**
 * Records links asked about and opened. By default it answers as a device that
 * opens every link of an allowed scheme; `refuse` makes it refuse one link.
 */
export class FakeLinkOpenerService implements LinkOpenerService {
  /** Every link passed to canOpen, in call order. */
  readonly checked: string[] = [];
  /** Every link that openExternal handed over, in call order. */
  readonly opened: string[] = [];
  private readonly _refused = new Set<string>();

  /** Makes the device unable to open `url`. */
  refuse(url: string): void {
    this._refused.add(url);
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.opens(url);
  }

  async openExternal(url: string): Promise<boolean> {
    if (!this.opens(url)) return false;
    this.opened.push(url);
    return true;
  }

  private opens(url: string): boolean {
    return isOpenableUrl(url) && !this._refused.has(url);
  }
}
