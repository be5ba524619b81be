import { useEffect } from 'react';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The hollow dot of a timeline row; it fades in when the row appears. */
export function TimelineDot() {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(1, { duration: 300 });
  }, [shown]);
  const animatedProps = useAnimatedProps(() => ({ strokeOpacity: shown.value }));
  return (
    <Svg width={13} height={12} viewBox="0 0 13 12" accessible={false}>
      <AnimatedCircle cx={6.5} cy={6} r={5.5} stroke="#D9D9D9" strokeWidth={1} fill="none" animatedProps={animatedProps} />
    </Svg>
  );
}
