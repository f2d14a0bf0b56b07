/** What the pickers hand back: their reference, and in the browser the file itself. */
export type PickedAsset = { uri: string; file?: Blob | null };

/** The reference the app keeps for a picked file (a "data:" URL in the browser). */
export type LocalUriOf = (asset: PickedAsset) => Promise<string>;
