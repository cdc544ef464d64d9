/** Adds a local picture to a multipart form as a file part with the given file name. */
export type AppendFormFile = (form: FormData, field: string, uri: string, fileName: string) => Promise<void>;

/** Every upload goes as plain bytes; the server tells the picture's kind from its content. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
