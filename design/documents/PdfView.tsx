import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import { radius } from "@/design/theme";

import type { PdfViewComponent } from "./PdfView.types";

export const PdfView = function PdfView({ url }) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={["*"]}
      allowFileAccess
      style={styles.view}
      containerStyle={styles.frame}
    />
  );
} satisfies PdfViewComponent;

const styles = StyleSheet.create({
  frame: { width: "100%", height: 460, borderRadius: radius.md, overflow: "hidden" },
  view: { flex: 1 },
});
