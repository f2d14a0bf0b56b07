/** Reads a local file (or content/blob URI) and gives it as a Base64 data URL. */
export type ReadAsDataUrl = (uri: string) => Promise<string>;
