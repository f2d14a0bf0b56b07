export { BloomBackdrop } from "./BloomBackdrop";
export { FloralWelcome, type FloralWelcomeProps } from "./FloralWelcome";
