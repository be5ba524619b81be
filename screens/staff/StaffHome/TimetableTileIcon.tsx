import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** A calendar sheet on two rings with a clock over its corner: the timetable tile. */
export function TimetableTileIcon(props: SvgProps) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Rect x={1} y={3.5} width={17} height={16} rx={2} stroke="#A5CA2E" strokeWidth={2} />
      <Path d="M5.5 1.5v4M13.5 1.5v4M1 9h17" stroke="#A5CA2E" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={17.5} cy={18} r={5.5} fill="white" stroke="#A5CA2E" strokeWidth={2} />
      <Path
        d="M17.5 15.5V18l1.8 1.3"
        stroke="#A5CA2E"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
