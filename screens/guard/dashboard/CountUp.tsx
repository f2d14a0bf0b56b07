/*
 * Drives a number on screen from an animated progress of 0 to 1. Each tick mixes the starting
 * number with the target, and a ref keeps the latest result so that a new target can take over
 * mid-count.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Text, type StyleProp, type TextStyle } from "react-native";

export type CountUpProps = { value: number; decimals?: number; delay?: number; style?: StyleProp<TextStyle> };

/** A number that counts from what it shows to its value over 900 ms. */
export function CountUp({ value, decimals = 0, delay = 0, style }: CountUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const first = useRef(true);

  useEffect(() => {
    // Read from the ref, since shown as a dependency would restart the count on every tick. Going
    // from 10 to 20, t = 0.5 shows 15.
    const from = shownRef.current;
    progress.setValue(0);
    const id = progress.addListener(({ value: t }) => {
      shownRef.current = from + (value - from) * t;
      setShown(shownRef.current);
    });
    // The value drives text, not a style: no native driver.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 900,
      delay: first.current ? delay : 0,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    first.current = false;
    // A stopped run reports finished as false and must not jump to its old target.
    run.start(({ finished }) => {
      if (finished) {
        shownRef.current = value;
        setShown(value);
      }
    });
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [value, delay, progress]);

  return <Text style={style}>{shown.toFixed(decimals)}</Text>;
}
