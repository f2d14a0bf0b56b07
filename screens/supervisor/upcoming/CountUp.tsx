import { useEffect, useState } from "react";
import { Animated, Easing, Text, type StyleProp, type TextStyle } from "react-native";

export const COUNT_UP_MS = 700;

/** Counts from 0 up to the value at every change of it, showing whole numbers. */
export function CountUp({ value, style }: { value: number; style?: StyleProp<TextStyle> }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // Driven in JavaScript: the running number is text, which the native driver cannot reach.
    const id = progress.addListener(({ value: v }) => setShown(Math.round(v)));
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: value,
      duration: COUNT_UP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown(Math.round(value));
    });
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress, value]);

  return <Text style={style}>{shown}</Text>;
}
