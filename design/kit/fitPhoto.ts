import type { FitPhoto } from "./fitPhoto.types";

// The phone's picker crops and compresses by itself.
export const fitPhoto: FitPhoto = async (uri) => uri;
