/** One local file sent by POST as the single file part of a multipart body. */
export type FileUpload = {
  /** The local file's address (a file on the phone; any readable address in a browser). */
  fileUri: string;
  fieldName: string;
  mimeType: string;
  /** The part's file name; the phone sends the file's own name. */
  fileName: string;
  headers: Readonly<Record<string, string>>;
};

/** Any answer of the server, whatever its status; a failure to send is thrown instead. */
export type FileUploadAnswer = { status: number; text: string };
