/*
 * Draws an app-built HTML page in a native web view of a given height. While html is null the
 * frame stands empty and busy; a failed build or a web view error puts the error text in its
 * place. Text goes in through the ref's post and comes out through onMessage, and page requests
 * are judged by onRequest. When the page's process dies, remount builds a new web view.
 */
import { useImperativeHandle, useRef, useState } from "react";
import { Linking, StyleSheet, View } from "react-native";
import { WebView, type WebViewNavigation } from "react-native-webview";

import { APP_VERSION, settings } from "@/core/config/settings";

import { colors } from "../theme";
import { pageFrame } from "./frameStyle";
import { PageLoadError } from "./PageLoadError";
import type { WebPageComponent } from "./WebPage.types";

// An https address of our own website, so tile requests carry a Referer the tile server accepts.
const BASE_URL = `https://${settings.websiteHost}/`;
/** The web view matches origins as they are written, without a trailing slash. */
export const PAGE_ORIGINS = [`https://${settings.websiteHost}`, "about:*"];
const USER_AGENT = `Tarvane/${APP_VERSION}`;

/** The page may load itself; every other address goes to the system browser, never into the page. */
export function keepsPage(url: string): boolean {
  // An exact match: another path on the website, such as /help, counts as outside, while
  // about:blank stays in the page.
  return url === BASE_URL || url.startsWith("about:");
}

export const WebPage = function WebPage({
  html,
  onMessage,
  height,
  title,
  loadErrorText,
  onReload,
  nestedScroll = false,
  style,
  ref,
}) {
  const view = useRef<WebView>(null);
  const [generation, setGeneration] = useState(0);
  // Replaces the web view only when there is a loadErrorText to show; without one the web view
  // stays mounted.
  const [failed, setFailed] = useState(false);

  // The empty dependency list is enough because view.current is read at each call, so post reaches
  // the new web view after a remount.
  useImperativeHandle(ref, () => ({ post: (text: string) => view.current?.postMessage(text) }), []);

  const remount = () => {
    setFailed(false);
    // A changed key makes React discard the dead web view and mount another, which loads the same
    // html from the start.
    setGeneration((g) => g + 1);
    onReload?.();
  };

  const onRequest = (request: WebViewNavigation) => {
    if (keepsPage(request.url)) return true;
    // Other schemes are refused without being opened. A failed openURL is swallowed, as the page
    // stays put either way.
    if (/^https?:\/\//i.test(request.url)) Linking.openURL(request.url).catch(() => {});
    return false;
  };

  if (html === null) return <View style={[pageFrame.frame, { height }, style]} aria-busy />;
  return (
    <View style={[pageFrame.frame, { height }, style]} aria-label={title}>
      {(failed || html === false) && loadErrorText ? (
        <PageLoadError text={loadErrorText} />
      ) : html === false ? null : (
        <WebView
          key={generation}
          ref={view}
          source={{ html, baseUrl: BASE_URL }}
          originWhitelist={PAGE_ORIGINS}
          onShouldStartLoadWithRequest={onRequest}
          setSupportMultipleWindows={false}
          javaScriptEnabled
          domStorageEnabled
          scrollEnabled={false}
          bounces={false}
          overScrollMode="never"
          nestedScrollEnabled={nestedScroll}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          cacheEnabled
          cacheMode="LOAD_DEFAULT"
          userAgent={USER_AGENT}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          onError={() => setFailed(true)}
          onContentProcessDidTerminate={remount}
          onRenderProcessGone={remount}
          style={styles.view}
        />
      )}
    </View>
  );
} satisfies WebPageComponent;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.surfaceAlt },
});
