import { Image, StyleSheet, View } from "react-native";

import { fileUrl } from "@/core/api/client";
import { colors, radius } from "@/design/theme";

import { isPdfFile, type DocFile } from "./files";
import { PdfView } from "./PdfView";

/** A stored or picked file shown inside the page: PDFs in a web view, anything else as an image. */
export function InlineFile({ file }: { file?: DocFile | null }) {
  const url = file ? fileUrl(file.uri) : undefined;
  if (!file || !url) return null;
  if (isPdfFile(file)) return <PdfView url={url} />;
  return (
    <View style={styles.imageBox}>
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-label={file.name ?? "Document"}
        style={styles.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: {
    width: "100%",
    height: 360,
    borderRadius: radius.md,
    overflow: "hidden",
    backgroundColor: colors.navy,
  },
  image: { width: "100%", height: "100%" },
});
