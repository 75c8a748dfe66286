/** The picture could not be brought under the size limit. */
export class PictureTooLargeError extends Error {
  constructor(
    /** The picture has transparent parts, which its PNG keeps. */
    readonly transparent: boolean,
  ) {
    super('picture could not be brought under the limit');
  }
}

/** The file holds no PNG, JPEG, GIF or WebP picture, or one that cannot be decoded. */
export class NotAPictureError extends Error {}

/** The compression worker gave no answer within its time limit. */
export class PictureTimeoutError extends Error {
  constructor() {
    super('the picture worker gave no answer in time');
  }
}
