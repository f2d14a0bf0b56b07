/** Hands a file's address to whatever the system opens it with; false when that failed. */
export type OpenFile = (url: string) => Promise<boolean>;
