/** A thrown error's own message (the service's refusal text on an ApiError), else the fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
