import { useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { WebView } from "react-native-webview";

import { Button } from "@/design/kit/Button";
import { openFileChecked } from "@/design/kit/openFile";
import { isServiceAddress } from "@/design/kit/safeFile";
import { colors, radius } from "@/design/theme";

import type { PdfViewComponent } from "./PdfView.types";

/** Where the web view may show the PDF itself: iOS draws one from the service's own https files. */
const framable = (url: string) => Platform.OS === "ios" && /^https:/i.test(url) && isServiceAddress(url);

// Android's web view draws no PDF, and a file or picked document is nothing a web view should load:
// those go to the system's viewer. The web view, where used, runs no script and reads no files.
export const PdfView = function PdfView({ url }) {
  const [message, setMessage] = useState("");
  const open = async () => {
    setMessage("");
    const opened = await openFileChecked(url);
    if (!opened.ok) setMessage(opened.message);
  };

  if (framable(url)) {
    const origin = new URL(url).origin;
    return (
      <WebView
        source={{ uri: url }}
        originWhitelist={[origin]}
        javaScriptEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        style={styles.view}
        containerStyle={styles.frame}
      />
    );
  }
  return (
    <View style={styles.box}>
      <Text style={styles.note}>PDF document</Text>
      <Button title="Open PDF" icon="external-link" tone="subtle" small onPress={open} />
      {message ? (
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
} satisfies PdfViewComponent;

const styles = StyleSheet.create({
  frame: { width: "100%", height: 460, borderRadius: radius.md, overflow: "hidden" },
  view: { flex: 1 },
  box: {
    width: "100%",
    padding: 16,
    gap: 10,
    alignItems: "center",
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  note: { fontSize: 14, color: colors.textMuted },
  message: { fontSize: 13, color: colors.danger, textAlign: "center" },
});
