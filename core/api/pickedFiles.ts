// Local files the person picked or shot in this run of the app. Only these are read from the phone
// and uploaded: a record's value that happens to be a local address (stored by some earlier client)
// names a file of another phone or an earlier run, and must go back to the service as it came.
const picked = new Set<string>();

/** Marks a local file the person chose just now (a picker's or the camera's result). */
export function notePickedFile(uri: string): void {
  if (uri) picked.add(uri);
}

export const wasPicked = (uri: string) => picked.has(uri);
