/** A small key-value store for secrets; every operation may fail, and the failure reaches the caller. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  /**
   * `sessionOnly`: keep the value only for this browser tab's session (it survives a reload, not a
   * browser restart). The phone always keeps it.
   */
  setItem(key: string, value: string, options?: { sessionOnly?: boolean }): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Whether the key's value is kept for this tab's session only; absent where every value is kept. */
  isSessionOnly?(key: string): Promise<boolean>;
};
