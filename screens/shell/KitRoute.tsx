import { lazy, Suspense } from "react";

import { settings } from "@/core/config/settings";

import { NotFound } from "./NotFoundScreen";

// Loaded only in a build that shows it: nothing of the preview is read otherwise.
const KitPreviewScreen = lazy(() =>
  import("./KitPreviewScreen").then((m) => ({ default: m.KitPreviewScreen })),
);

/** The "/kit" route: the preview of every kit piece where the build asks for it, else the not-found page. */
export function KitRoute() {
  if (!settings.kitPreview) return <NotFound />;
  return (
    <Suspense fallback={null}>
      <KitPreviewScreen />
    </Suspense>
  );
}
