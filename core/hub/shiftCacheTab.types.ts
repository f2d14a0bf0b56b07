/**
 * Where the browser keeps what a sign-in for this tab only needs: the tab's own storage, which a reload
 * keeps and the tab's end removes. Absent on the phone, where every sign-in is kept.
 */
export type TabStorage = {
  /** Whether the signed-in session lives in this tab only, answered at once. */
  holdsSession(): boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export type TabStorageModule = { tabStorage: TabStorage | null };
