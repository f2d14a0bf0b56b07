import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { radius } from "@/design/theme";

import type { PdfViewComponent } from "./PdfView.types";

/**
 * An address a browser frame will show. Browsers refuse to open "data:" documents, so those become
 * "blob:" URLs; `release` frees one again. Other addresses pass unchanged.
 */
export async function viewableUrl(url: string): Promise<{ url: string; release: () => void }> {
  if (!url.toLowerCase().startsWith("data:")) return { url, release: () => {} };
  const blob = await (await fetch(url)).blob();
  const made = URL.createObjectURL(blob);
  return { url: made, release: () => URL.revokeObjectURL(made) };
}

export const PdfView = function PdfView({ url }) {
  const [src, setSrc] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let release = () => {};
    setSrc(undefined);
    viewableUrl(url)
      .then((v) => {
        if (live) {
          release = v.release;
          setSrc(v.url);
        } else v.release();
      })
      .catch(() => {
        if (live) setSrc(undefined);
      });
    return () => {
      live = false;
      release();
    };
  }, [url]);

  return (
    <View style={styles.frame}>
      {src ? (
        <iframe title="Document" src={src} style={{ width: "100%", height: "100%", border: 0 }} />
      ) : null}
    </View>
  );
} satisfies PdfViewComponent;

const styles = StyleSheet.create({
  frame: { width: "100%", height: 460, borderRadius: radius.md, overflow: "hidden" },
});
