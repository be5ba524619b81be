import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A mortarboard cap: the academics tile. Picture props (a scale) pass through. */
export function MortarboardIcon(props: SvgProps) {
  return (
    <Svg width={28} height={29} viewBox="0 0 28 29" fill="none" {...props}>
      <Path d="M14 3 1 9.5 14 16l11-5.5V18h2V9.5L14 3Z" fill="#15803D" />
      <Path d="M6 13.6v5.9C6 22.5 9.6 25 14 25s8-2.5 8-5.5v-5.9L14 17.6l-8-4Z" fill="#15803D" />
      <Path d="M26 18a1.6 1.6 0 0 0-1.6 1.6V23h3.2v-3.4A1.6 1.6 0 0 0 26 18Z" fill="#15803D" />
    </Svg>
  );
}
