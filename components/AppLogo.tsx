/*
 * Draws the app's mark from the shapes in `appMark`: the disc and the pages filled in one colour,
 * then the white lines over them.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import {
  MARK_COLOUR,
  MARK_HEIGHT,
  MARK_LINES,
  MARK_LINE_WIDTH,
  MARK_PAGES,
  MARK_SUN,
  MARK_WIDTH,
} from './appMark';

/** The app's logo mark, in its one colour. Picture props pass through. */
export function AppLogo(props: SvgProps) {
  // Caller props are spread last, so a passed width replaces the default while the view box keeps
  // the proportions.
  return (
    <Svg
      width={MARK_WIDTH}
      height={MARK_HEIGHT}
      viewBox={`0 0 ${MARK_WIDTH} ${MARK_HEIGHT}`}
      fill="none"
      accessibilityRole="image"
      accessibilityLabel="Qelto"
      {...props}
    >
      <Circle {...MARK_SUN} fill={MARK_COLOUR} />
      {MARK_PAGES.map((d) => (
        <Path key={d} d={d} fill={MARK_COLOUR} />
      ))}
      <Path d={MARK_LINES} stroke="#ffffff" strokeWidth={MARK_LINE_WIDTH} strokeLinecap="round" />
    </Svg>
  );
}
