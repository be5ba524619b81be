import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type ProgressRingProps = {
  /** 0 to 100. */
  fill: number;
  colour: string;
  size?: number;
  width?: number;
  /** What the ring measures, for a screen reader. */
  label: string;
  /** How a screen reader says the value, when the per cent alone says too little. */
  valueText?: string;
  children?: React.ReactNode;
};

/** A ring that fills to `fill` per cent in two seconds, with its content in the middle. */
export function ProgressRing({ fill, colour, size = 80, width = 5, label, valueText, children }: ProgressRingProps) {
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const [progress] = useState(() => new Animated.Value(0));
  const target = Math.max(0, Math.min(100, Number.isFinite(fill) ? fill : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: target, duration: 2000, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, target]);

  const offset = progress.interpolate({ inputRange: [0, 100], outputRange: [circumference, 0] });

  return (
    // One named element: the drawing is the bar's look, not a picture of its own.
    <View
      accessible
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target)}
      aria-valuetext={valueText}
    >
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }} aria-hidden importantForAccessibility="no-hide-descendants">
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#E5E7EB" strokeOpacity={0.5} strokeWidth={width} fill="none" />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colour}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
        />
      </Svg>
      <View className="absolute inset-0 items-center justify-center">{children}</View>
    </View>
  );
}
