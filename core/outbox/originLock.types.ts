/** Runs a task as the only writer of the outbox's files, or nothing where one process owns them. */
export type OriginLock = (<T>(task: () => Promise<T>) => Promise<T>) | undefined;
