export { ContentSource } from './content_source';
export { ContentSourceResponse, type MetaPayload } from './content_source_response';
export { Photo, type PhotoFields } from './photo';
export { PhotosListContentSource, type PhotosToLoad } from './photos_list_content_source';
