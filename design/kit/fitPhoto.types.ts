export type FitPhotoOptions = { crop: boolean; quality: number };

/** The picked photo as it is kept: the same reference where the picker already crops and compresses. */
export type FitPhoto = (uri: string, options: FitPhotoOptions) => Promise<string>;
