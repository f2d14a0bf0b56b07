/*
 * Loads the word images and holds their proportions and the tagline texts.
 */
import type { ImageSourcePropType } from "react-native";

export const WORD = require("../../assets/tarvane-word.png") as ImageSourcePropType;
export const WORD_LIGHT = require("../../assets/tarvane-word-light.png") as ImageSourcePropType;
export const WORD_DARK = require("../../assets/tarvane-word-dark.png") as ImageSourcePropType;

/**
 * Height over width: a width of 232 gives a height of 59.95.
 */
export const WORD_RATIO = 292 / 1130;
export const WORD_SLIM_RATIO = 176 / 1120;

export const TAGLINE = "Rostered. Patrolled. Home safe.";
export const TAGLINE_PHRASES = ["ROSTERED", "PATROLLED", "HOME SAFE"] as const;
