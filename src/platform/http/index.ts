export type { HttpGetOptions, HttpResponse, HttpService } from './http';
export { type FetchHttpOptions, FetchHttpService, createHttpService } from './web';
export { FakeHttpService, type HttpCall } from './fake';
