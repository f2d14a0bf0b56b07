import { forwardRef } from "react";
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from "react-native";

export type NavLinkProps = Omit<PressableProps, "role" | "onPress"> & {
  /** The address the link stands for; in the browser it is the anchor's own. */
  href: string;
  /** Goes to `href` the app's way (closing a drawer first, say). */
  onPress: () => void;
};

type ClickLike = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
};

/** A click the browser should handle itself: into a new tab or window. */
export function isModifiedClick(event: ClickLike): boolean {
  return Boolean(
    event.metaKey || event.ctrlKey || event.shiftKey || (event.button != null && event.button !== 0),
  );
}

/**
 * A link to a page of the app. In the browser it is a real anchor, so Enter follows it and a
 * modified click opens a new tab; a plain click or Enter stays in the app.
 */
export const NavLink = forwardRef<View, NavLinkProps>(function NavLink({ href, onPress, ...rest }, ref) {
  const follow = (event: GestureResponderEvent) => {
    if (Platform.OS === "web") {
      const click = event as unknown as ClickLike;
      if (isModifiedClick(click)) return;
      click.preventDefault?.();
    }
    onPress();
  };
  // react-native-web draws a view with `href` as an anchor; the phone has no use for it.
  const anchor = Platform.OS === "web" ? ({ href } as object) : null;
  return <Pressable ref={ref} role="link" {...anchor} {...rest} onPress={follow} />;
});
