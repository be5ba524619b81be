/*
 * Draws the study-material icon as stroked shapes on a 23 by 22 grid.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** Three upright books and a fourth leaning on them: the study-material tile. */
export function StudyMaterialTileIcon(props: SvgProps) {
  // The upright books all end at y 20.5 (4 + 16.5, 1.5 + 19, 6 + 14.5), just above the shelf line.
  // `props` come last, so a caller can override the size.
  return (
    <Svg width={23} height={22} viewBox="0 0 23 22" fill="none" {...props}>
      <Rect x={1} y={4} width={4} height={16.5} rx={0.75} stroke="#0B8DCD" strokeWidth={1.5} />
      <Rect x={5} y={1.5} width={5} height={19} rx={0.75} stroke="#0B8DCD" strokeWidth={1.5} />
      <Rect x={10} y={6} width={3.5} height={14.5} rx={0.75} stroke="#0B8DCD" strokeWidth={1.5} />
      <Path
        d="M14.2 7.6l3.4-.9 4.4 13-3.4.9-4.4-13Z"
        stroke="#0B8DCD"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M0.75 20.75h21.5" stroke="#0B8DCD" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
