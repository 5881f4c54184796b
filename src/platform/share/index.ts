export type { ShareFilesRequest, ShareOutcome, SharePictureRequest, ShareService } from './share';
export type { FileSharePlugin, FileSharePluginOptions } from './definitions';
export { WebShareService, type WebShareApi } from './browser';
export { NativeShareService } from './native';
export { createShareService } from './create';
export { FakeShareService } from './fake';
