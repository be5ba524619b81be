import Svg, { Circle, type SvgProps } from 'react-native-svg';

/** The red dot beside an amount that is still owed. */
export function RedStatusDot(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" accessibilityLabel="Pending" {...props}>
      <Circle cx={11.5} cy={11.5} r={4.727} fill="#E63535" />
    </Svg>
  );
}
