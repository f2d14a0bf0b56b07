/** Hands a file's address to whatever the system opens it with; false when that failed. */
export type OpenFile = (url: string) => Promise<boolean>;

/** The same, with the words to show the person when the file could not be opened. */
export type OpenFileChecked = (url: string) => Promise<{ ok: true } | { ok: false; message: string }>;
