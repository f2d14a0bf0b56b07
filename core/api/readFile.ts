import { File } from "expo-file-system";

import { mediaTypeFromName } from "./mediaType";
import type { ReadAsDataUrl } from "./readFile.types";

export const readAsDataUrl = (async (uri) => {
  // Typed structurally: the browser type-check pass resolves this package to its web shim.
  const file = new File(uri) as unknown as { base64(): Promise<string>; type: string };
  const base64 = await file.base64();
  const type = file.type || mediaTypeFromName(uri);
  return `data:${type};base64,${base64}`;
}) satisfies ReadAsDataUrl;
