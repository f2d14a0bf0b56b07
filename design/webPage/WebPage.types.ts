import type { ReactElement, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type WebPageHandle = {
  /** Sends one text frame to the page; nothing happens while the page is not there. */
  post: (text: string) => void;
};

/** An app-built HTML page shown inside the screen, talking to it by text frames. */
export type WebPageProps = {
  /** null while the page is still loading (the frame stands empty); false when it could not load. */
  html: string | null | false;
  /** Each frame the page sends (the page's text, or an object a browser passed as it is). */
  onMessage: (data: unknown) => void;
  height: number;
  /** Names the frame for assistive technology. */
  title: string;
  /** Shown in the frame when the page cannot load. */
  loadErrorText?: string;
  /** The page was built anew (its content process died); whatever it had been sent is gone. */
  onReload?: () => void;
  /** Lets the page take drags inside a scrolling screen instead of scrolling it (the phone only). */
  nestedScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
};

export type WebPageComponent = (props: WebPageProps) => ReactElement | null;
