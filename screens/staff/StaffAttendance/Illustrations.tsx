/*
 * Two fixed pictures for the days without a roll, drawn as vectors on a 200 by 200 grid. Shapes
 * paint in the order they are written, so moving one changes what covers what.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * Shared by both pictures; the gift's ribbon uses a lighter shade so that it stands out from the
 * box.
 */
const GREEN = '#738335';

/** A sun in a dashed ring behind a beach umbrella: the weekly day off. */
export function WeekendIllustration() {
  // The canopy's curve peaks at y = 95, halfway between its ends at 120 and its control point at
  // 70. It therefore covers the lower part of the sun, which reaches from 48 to 128.
  return (
    <Svg width={200} height={200} viewBox="0 0 200 200" accessibilityLabel="Weekend">
      <Circle cx={100} cy={100} r={95} fill="#F3F4F6" />
      <Circle cx={100} cy={88} r={50} fill="none" stroke="#FCD34D" strokeWidth={4} strokeDasharray="4 4" />
      <Circle cx={100} cy={88} r={40} fill="#FCD34D" />
      <Path d="M52 120 Q100 70 148 120 Z" fill={GREEN} />
      <Rect x={98} y={118} width={4} height={50} fill={GREEN} />
      <Path d="M84 168 L116 168 L110 156 L90 156 Z" fill={GREEN} />
    </Svg>
  );
}

/** A wrapped gift with a bow and confetti: a holiday. */
export function HolidayIllustration() {
  // Both ribbons are centred on the box: 94 + 6 = 100 across and 104 + 12 / 2 = 110 down.
  return (
    <Svg width={200} height={200} viewBox="0 0 200 200" accessibilityLabel="Holiday">
      <Circle cx={100} cy={100} r={95} fill="#F3F4F6" />
      <G>
        <Rect x={60} y={70} width={80} height={80} rx={8} fill={GREEN} />
        <Rect x={94} y={70} width={12} height={80} fill="#8EA350" />
        <Rect x={60} y={104} width={80} height={12} fill="#8EA350" />
        <Path d="M100 70 C86 50 70 58 84 70 Z" fill={GREEN} />
        <Path d="M100 70 C114 50 130 58 116 70 Z" fill={GREEN} />
      </G>
      <Path d="M40 60 L48 52 L50 64 Z" fill={GREEN} />
      <Path d="M150 48 L160 54 L150 60 Z" fill={GREEN} />
      <Path d="M36 140 L46 146 L38 152 Z" fill={GREEN} />
      <Path d="M160 130 L166 142 L154 140 Z" fill={GREEN} />
    </Svg>
  );
}
