import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Books on a shelf, in outline: the study-material tile. Picture props pass through. */
export function BookshelfIcon(props: SvgProps) {
  return (
    <Svg width={27} height={29} viewBox="0 0 27 29" fill="none" {...props}>
      <Path
        d="M2 27h23M4 27V5h5v22M9 27V8h5v19M16 9.5l4.3-1.2 4.7 17.4-4.3 1.2L16 9.5ZM4 10h5M9 12h5M9 22h5M4 22h5"
        stroke="#DBDBDC"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
