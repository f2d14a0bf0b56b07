/**
 * Makes the browser's role-drawn controls answer the keys of their native kind: Space toggles a
 * check box, radio button or switch; the arrow keys move along a tab list or radio group and pick.
 * Returns the way to remove the handlers.
 */
export type InstallKeyboardControls = (doc?: Document) => () => void;
