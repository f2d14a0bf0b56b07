import { notePickedFile } from "@/core/api/pickedFiles";

import type { LocalUriOf } from "./pickedFile.types";

// The phone's pickers give a local file: note it, so it may be read for an upload.
export const localUriOf = (async (asset) => {
  notePickedFile(asset.uri);
  return asset.uri;
}) satisfies LocalUriOf;
