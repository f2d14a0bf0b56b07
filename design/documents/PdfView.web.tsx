import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { messageOfFileError, safeFileUrl } from "@/design/kit/safeFile";
import { colors, radius } from "@/design/theme";

import type { PdfViewComponent } from "./PdfView.types";

const PDF_ONLY = ["application/pdf"] as const;

/**
 * An address the frame may show: the file's bytes as a PDF blob that this page made. Picked files
 * (data URLs) and files on the service's origin are re-typed; anything else is refused with a
 * `FileRefusedError`. `release` frees the blob again.
 */
export function viewableUrl(url: string): Promise<{ url: string; release: () => void }> {
  return safeFileUrl(url, { allowed: PDF_ONLY });
}

export const PdfView = function PdfView({ url }) {
  const [shown, setShown] = useState<{ src?: string; error?: string }>({});

  useEffect(() => {
    let live = true;
    let release = () => {};
    setShown({});
    viewableUrl(url)
      .then((v) => {
        if (live) {
          release = v.release;
          setShown({ src: v.url });
        } else v.release();
      })
      .catch((error: unknown) => {
        if (live) setShown({ error: messageOfFileError(error) });
      });
    return () => {
      live = false;
      release();
    };
  }, [url]);

  if (shown.error) {
    return (
      <View style={[styles.frame, styles.refused]}>
        <Text role="alert" style={styles.message}>
          {shown.error}
        </Text>
      </View>
    );
  }
  // Not sandboxed: Chromium refuses to run its PDF viewer in a sandboxed frame. The frame only ever
  // holds a blob this page typed as a PDF, so no page of another's making loads in it.
  return (
    <View style={styles.frame}>
      {shown.src ? (
        <iframe title="Document" src={shown.src} style={{ width: "100%", height: "100%", border: 0 }} />
      ) : null}
    </View>
  );
} satisfies PdfViewComponent;

const styles = StyleSheet.create({
  frame: { width: "100%", height: 460, borderRadius: radius.md, overflow: "hidden" },
  refused: {
    height: "auto",
    padding: 16,
    backgroundColor: colors.surfaceAlt,
    alignItems: "center",
  },
  message: { fontSize: 14, color: colors.textMuted, textAlign: "center" },
});
