import type { HostLookupService } from './host_lookup';

/**
 * Answers look-ups as scripted: per host, or the default answer (true). An answer
 * may be an Error instance, which the look-up rejects with.
 */
export class FakeHostLookupService implements HostLookupService {
  /** Every host looked up, in call order. */
  readonly lookups: string[] = [];
  private readonly _answers = new Map<string, boolean | Error>();
  private readonly _queued: (boolean | Error)[] = [];

  constructor(private _default: boolean | Error = true) {}

  /** The answer for every host without an answer of its own. */
  answerAll(answer: boolean | Error): void {
    this._default = answer;
  }

  /** The answer for `host`. */
  answer(host: string, answer: boolean | Error): void {
    this._answers.set(host, answer);
  }

  /** Answers the next look-up (whatever its host) with `answer`, ahead of the others (queued). */
  answerNext(answer: boolean | Error): void {
    this._queued.push(answer);
  }

  async lookup(host: string): Promise<boolean> {
    this.lookups.push(host);
    const answer =
      this._queued.length > 0 ? this._queued.shift()! : (this._answers.get(host) ?? this._default);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
