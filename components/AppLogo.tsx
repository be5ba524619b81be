import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const MARK = '#738335';

/** The app's logo mark, in its one colour. Picture props pass through. */
export function AppLogo(props: SvgProps) {
  return (
    <Svg width={108} height={79} viewBox="0 0 108 79" fill="none" accessibilityRole="image" accessibilityLabel="Qelto" {...props}>
      {/* An open book under a rising sun: the school, and the day that starts there. */}
      <Circle cx={54} cy={22} r={13} fill={MARK} />
      <Path
        d="M6 34c16-6 32-5 46 4v37C38 66 22 65 6 71V34z"
        fill={MARK}
      />
      <Path
        d="M102 34c-16-6-32-5-46 4v37c14-9 30-10 46-4V34z"
        fill={MARK}
      />
      <Path d="M16 45c9-2 18-1 27 3M16 55c9-2 18-1 27 3M92 45c-9-2-18-1-27 3M92 55c-9-2-18-1-27 3" stroke="#ffffff" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
