import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A grade sheet with an "A+": the exams tile. Picture props (a scale) pass through. */
export function GradeSheetIcon(props: SvgProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M5 2h18a1 1 0 0 1 1 1v23l-2.5-1.8L19 26l-2.5-1.8L14 26l-2.5-1.8L9 26l-2.5-1.8L4 26V3a1 1 0 0 1 1-1Zm5.3 16 .9-2.6h3.6l.9 2.6h2.2L13.9 6.6h-1.8L8.1 18h2.2Zm1.5-4.5 1.2-3.6 1.2 3.6h-2.4ZM19 7h-1.6v2.2h-2.2v1.6h2.2V13H19v-2.2h2.2V9.2H19V7Z"
        fill="#7C3AED"
      />
    </Svg>
  );
}
