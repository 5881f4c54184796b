export type { ShareFilesRequest, ShareService } from './share';
export { UnavailableShareService, createShareService } from './web';
export { FakeShareService } from './fake';
