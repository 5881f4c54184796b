export { type FileService, FileNotFoundError, NO_TEMPORARY_DIRECTORY } from './files';
export { CapacitorFileService, type FilesystemPlugin, createFileService } from './web';
export { FakeFileService, type FileCall } from './fake';
