import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";

import { pageFrame } from "./frameStyle";
import { PageLoadError } from "./PageLoadError";
import type { WebPageComponent } from "./WebPage.types";

// Scripts only: the page runs at an opaque origin and cannot read the app's storage or cookies.
// Popups let attribution links open in a new tab outside the sandbox.
const SANDBOX = "allow-scripts allow-popups allow-popups-to-escape-sandbox";

export const WebPage = function WebPage({ html, onMessage, height, title, loadErrorText, style, ref }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });

  useImperativeHandle(
    ref,
    // The sandboxed page's origin is opaque, so no target origin can name it.
    () => ({ post: (text: string) => frame.current?.contentWindow?.postMessage(text, "*") }),
    [],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      handler.current(event.data);
    };
    window.addEventListener("message", onWindowMessage);
    return () => window.removeEventListener("message", onWindowMessage);
  }, []);

  if (html === null) return <View style={[pageFrame.frame, { height }, style]} aria-busy />;
  if (html === false) {
    return (
      <View style={[pageFrame.frame, { height }, style]} aria-label={title}>
        {loadErrorText ? <PageLoadError text={loadErrorText} /> : null}
      </View>
    );
  }
  return (
    <View style={[pageFrame.frame, { height }, style]}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={html}
        sandbox={SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ width: "100%", height: "100%", border: 0, display: "block" }}
      />
    </View>
  );
} satisfies WebPageComponent;
