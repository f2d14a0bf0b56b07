export { Brandmark, type BrandmarkProps } from "./Brandmark";
export { CENTRE_OFFSET, TarvaneMark, type TarvaneMarkProps } from "./TarvaneMark";
export { TarvaneLogo, type TarvaneLogoProps } from "./TarvaneLogo";
export { TAGLINE, WORD, WORD_DARK, WORD_LIGHT, WORD_RATIO, WORD_SLIM_RATIO } from "./wordImages";
