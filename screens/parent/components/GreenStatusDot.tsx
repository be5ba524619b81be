import Svg, { Circle, type SvgProps } from 'react-native-svg';

/** The green dot beside a paid invoice or receipt. */
export function GreenStatusDot(props: SvgProps) {
  return (
    <Svg width={23} height={24} viewBox="0 0 23 24" fill="none" accessibilityLabel="Paid" {...props}>
      <Circle cx={11.5} cy={12} r={4.727} fill="#66B584" />
    </Svg>
  );
}
