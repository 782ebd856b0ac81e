export { FileHelper, kSelectFileTargetWidth, type ImageSourceChooser, type UploadFileOptions, type UploadSheet } from './file-helper';
export { ImageHelper } from './image-helper';
export { compressImage, downscaledSize } from './compress-image';
export { contentTypeOf, extensionOf, extensionOfName, storagePath } from './storage-path';
