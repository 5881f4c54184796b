export type { HttpGetOptions, HttpResponse, HttpService } from './http';
export { type FetchHttpOptions, FetchHttpService } from './browser';
export { createHttpService } from './create';
export { FakeHttpService, type HttpCall } from './fake';
