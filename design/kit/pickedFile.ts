import type { LocalUriOf } from "./pickedFile.types";

export const localUriOf = (async (asset) => asset.uri) satisfies LocalUriOf;
