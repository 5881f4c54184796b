/** Error-reporting configuration: the scope's user identifier and the ingest DSN (a setting, never logged). */
export class SentryConfig {
  readonly userId: string;
  readonly dsn: string;

  constructor(fields: { userId: string; dsn: string }) {
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }

  /** Keeps the DSN out of logs and error messages that stringify the record. */
  toString(): string {
    return `SentryConfig(userId: ${this.userId}, dsn: ${this.dsn ? '<set>' : '<empty>'})`;
  }

  toJSON(): { userId: string; dsn: string } {
    return { userId: this.userId, dsn: this.dsn ? '<set>' : '' };
  }
}
