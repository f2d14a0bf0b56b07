/*
 * Shows the shared notice page as a 404 and puts the same title in the navigator's header options
 * and the document head.
 */
import { Stack, useRouter } from "expo-router";
import Head from "expo-router/head";

import { LostScreen } from "./LostScreen";

export const NOT_FOUND_TITLE = "Page not found";

/** Drawn for any path that no route matches. */
export function NotFound() {
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ title: NOT_FOUND_TITLE }} />
      <Head>
        <title>{NOT_FOUND_TITLE}</title>
      </Head>
      <LostScreen
        code="404"
        title="Right time. Wrong page."
        message="We looked everywhere and could not find it. The link may be old, or the address may have a typo in it."
        actions={[
          {
            title: "Go back",
            icon: "arrow-left",
            tone: "subtle",
            // A path opened directly has no earlier page, so going back turns into a replace,
            // which also drops the unmatched path from history.
            onPress: () => (router.canGoBack() ? router.back() : router.replace("/")),
          },
          { title: "Take me home", icon: "home", onPress: () => router.replace("/") },
        ]}
      />
    </>
  );
}
