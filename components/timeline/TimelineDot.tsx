import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** The hollow dot of a timeline row; it fades in when the row appears. */
export function TimelineDot() {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: 1, duration: 300, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [shown]);
  return (
    <Animated.View style={{ opacity: shown }}>
      <Svg width={13} height={12} viewBox="0 0 13 12" accessible={false}>
        <Circle cx={6.5} cy={6} r={5.5} stroke="#D9D9D9" strokeWidth={1} fill="none" />
      </Svg>
    </Animated.View>
  );
}
