/** The phone keeps its sign-in in a store that only answers asynchronously: it cannot tell at once. */
export function storedSignIn(): boolean | null {
  return null;
}
