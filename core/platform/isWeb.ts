/**
 * Chosen where the bundler does not prefer the `.web` file.
 */
export const IS_WEB = false;
