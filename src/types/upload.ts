// The picture upload.

/** What "upload/image" answers in `data`. */
export interface UploadedPicture {
  /** address of the stored picture */
  path: string;
  [field: string]: unknown;
}
