import { useEffect, useRef } from "react";

import type { UseEscapeToClose } from "./escape.types";

// Open layers in the order they opened; Escape closes only the last, as back does on the phone.
const layers: { current: () => void }[] = [];
let listening = false;

function onKey(event: KeyboardEvent) {
  if (event.key !== "Escape" || layers.length === 0) return;
  event.preventDefault();
  layers[layers.length - 1].current();
}

export const useEscapeToClose = ((open, onClose) => {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || typeof document === "undefined") return;
    if (!listening) {
      document.addEventListener("keydown", onKey);
      listening = true;
    }
    const layer = { current: () => latest.current() };
    layers.push(layer);
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    };
  }, [open]);
}) satisfies UseEscapeToClose;
