export type { ShareFilesRequest, ShareOutcome, SharePictureRequest, ShareService } from './share';
export type { FileSharePlugin, FileSharePluginOptions } from './definitions';
export { NativeShareService, WebShareService, type WebShareApi, createShareService } from './web';
export { FakeShareService } from './fake';
