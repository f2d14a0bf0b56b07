import { lazy, Suspense } from "react";

import { settings } from "@/core/config/settings";

import { NotFound } from "./NotFoundScreen";

// Loaded only in a build that shows it. The bundler writes the build's value in place of this test
// and drops the import where it is off, so such a build does not ship the preview at all.
const KitPreviewScreen =
  process.env.EXPO_PUBLIC_KIT_PREVIEW === "1"
    ? lazy(() => import("./KitPreviewScreen").then((m) => ({ default: m.KitPreviewScreen })))
    : null;

/** The "/kit" route: the preview of every kit piece where the build asks for it, else the not-found page. */
export function KitRoute() {
  if (!settings.kitPreview || !KitPreviewScreen) return <NotFound />;
  return (
    <Suspense fallback={null}>
      <KitPreviewScreen />
    </Suspense>
  );
}
