/**
 * The signature both openDirections versions satisfy, so callers can await either one.
 */
export type OpenDirectionsModule = { openDirections(url: string): Promise<void> };
