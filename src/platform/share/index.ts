export type { ShareFilesRequest, ShareOutcome, SharePictureRequest, ShareService } from './share';
export {
  NativeShareService,
  type SharePlugin,
  WebShareService,
  type WebShareApi,
  createShareService,
} from './web';
export { FakeShareService } from './fake';
