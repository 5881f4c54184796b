import type { HttpGetOptions, HttpResponse, HttpService } from './http';

/** One request made to the fake. */
export interface HttpCall {
  url: string;
  options: HttpGetOptions;
}

type Answer = HttpResponse | Error | ((call: HttpCall) => HttpResponse | Promise<HttpResponse>);

/**
 * Records every request and answers with the first matching route (added with
 * `on`), else the default answer. A request nothing answers rejects with an error
 * naming its address, so a missing script shows up in the test.
 */
export class FakeHttpService implements HttpService {
  /** Every request, in call order. */
  readonly calls: HttpCall[] = [];
  private readonly _routes: { matches: (url: string) => boolean; answer: Answer }[] = [];
  private _default: Answer | undefined;

  /** Answers requests whose address starts with `prefix` (a string) or matches `pattern`. */
  on(match: string | RegExp, answer: Answer): void {
    const matches =
      typeof match === 'string'
        ? (url: string) => url.startsWith(match)
        : (url: string) => match.test(url);
    this._routes.push({ matches, answer });
  }

  /** Answers every request that no route takes. */
  answerAll(answer: Answer): void {
    this._default = answer;
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const call = { url, options: { ...options } };
    this.calls.push(call);
    const answer = this._routes.find((r) => r.matches(url))?.answer ?? this._default;
    if (answer === undefined) throw new Error(`No answer scripted for GET ${url}`);
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer(call);
    return { ...answer };
  }
}
