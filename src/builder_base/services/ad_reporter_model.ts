import { valueEquals, valueHash, type ValueObject } from '../../toolkit/equality/value_equality';

export interface AdReporterModelFields {
  /** Base address of the ad-reporting service; only its host is used. */
  endpoint: string;
  /** The app's identifier at the service, a UUID in its 36-character text form. */
  appUuid: string;
  /** Short identifier of the app, 8 lower-case hexadecimal digits; not sent by the ping. */
  appShortId: string;
  /** Whether the reporter pings at all. */
  isEnabled: boolean;
}

/** The generated configuration of the ad reporter. */
export class AdReporterModel implements Readonly<AdReporterModelFields>, ValueObject {
  readonly endpoint: string;
  readonly appUuid: string;
  readonly appShortId: string;
  readonly isEnabled: boolean;

  constructor(fields: AdReporterModelFields) {
    this.endpoint = fields.endpoint;
    this.appUuid = fields.appUuid;
    this.appShortId = fields.appShortId;
    this.isEnabled = fields.isEnabled;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.endpoint, this.appUuid, this.appShortId, this.isEnabled];
  }

  equals(other: unknown): boolean {
    return other instanceof AdReporterModel && valueEquals(this.fields(), other.fields());
  }

  get hashCode(): number {
    return valueHash(this.fields());
  }

  /** Identifiers only; the record holds no secrets, but its text form stays short. */
  toString(): string {
    return `AdReporterModel(${this.appShortId}, enabled: ${this.isEnabled})`;
  }
}
