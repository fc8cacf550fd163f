// File uploads.
import { UPLOAD } from './endpoint';
import type { UploadedPicture } from '../../types/upload';

export const UploadEndpoints = {
  /** one picture in the form field "file" (or the field the caller names) */
  image: UPLOAD<void, UploadedPicture>('upload/image'),
};
