/** Quality of a capture and of a gallery pick; the upload re-encodes the picture anyway. */
export const SCANNER_PICTURE_QUALITY = 0.92;
