/** While `open`, the browser's Escape key calls `onClose` (the top-most open one only). */
export type UseEscapeToClose = (open: boolean, onClose: () => void) => void;
