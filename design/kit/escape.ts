import type { UseEscapeToClose } from "./escape.types";

// The phone has no Escape key: its back button reaches the modal's close request.
export const useEscapeToClose = ((_open, _onClose) => undefined) satisfies UseEscapeToClose;
