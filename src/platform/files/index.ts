export { type FileService, FileNotFoundError, NO_TEMPORARY_DIRECTORY } from './files';
export { CapacitorFileService, type FilesystemPlugin } from './capacitor';
export { createFileService } from './create';
export { FakeFileService, type FileCall } from './fake';
