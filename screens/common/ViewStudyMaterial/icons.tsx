// The pictures of a material's kind, drawn as vectors.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Shapes are painted in the order written: the red page, then the pale folded corner over it, then
 * the white lines of text. Moving the page last would hide the others.
 */
export function PdfFileIcon() {
  return (
    <Svg width={36} height={37} viewBox="0 0 36 37" fill="none">
      <Path d="M7 2h15l8 8v23a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Z" fill="#EF5350" />
      <Path d="M22 2v6a2 2 0 0 0 2 2h6L22 2Z" fill="#FFCDD2" />
      <Path d="M11 18h14M11 23h14M11 28h9" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The view box equals the drawn size, so one unit of the path is one unit on screen. The white
 * triangle must follow the red plate to stay visible.
 */
export function VideoLinkIcon() {
  return (
    <Svg width={36} height={37} viewBox="0 0 36 37" fill="none">
      <Rect x={2} y={8} width={32} height={22} rx={6} fill="#FF0000" />
      <Path d="M15 13.5v11l9-5.5-9-5.5Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Square at 36 by 36, while the other pictures are 37 high. The outlined square comes first so
 * that the filled one covers their overlap.
 */
export function WebLinkIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Rect x={9} y={3} width={24} height={24} rx={4} stroke="#2F88FF" strokeWidth={2} />
      <Rect x={3} y={9} width={24} height={24} rx={4} fill="#2F88FF" />
      <Path d="M13 23l4-4M12.5 19.5l-1.8 1.8a2.5 2.5 0 0 0 3.5 3.5l1.8-1.8M17.5 22.5l1.8-1.8a2.5 2.5 0 0 0-3.5-3.5l-1.8 1.8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The fills refer to the gradients by `id`, so an id and its `url(#...)` must change together. The
 * hill's path repeats the card's rounded lower corners to stay inside them.
 */
export function ImageFileIcon() {
  return (
    <Svg width={36} height={37} viewBox="0 0 36 37" fill="none">
      <Defs>
        <LinearGradient id="imageBackground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#B3E0FF" />
          <Stop offset="1" stopColor="#8CD0FF" />
        </LinearGradient>
        <LinearGradient id="imageHill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FDFDFD" />
          <Stop offset="1" stopColor="#B3E0FF" />
        </LinearGradient>
        <LinearGradient id="imageSun" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0FAFFF" />
          <Stop offset="1" stopColor="#367AF2" />
        </LinearGradient>
      </Defs>
      <Rect x={2} y={4} width={32} height={29} rx={4} fill="url(#imageBackground)" />
      <Path d="M2 28l9-9 7 6 5-4 11 9v1a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-3Z" fill="url(#imageHill)" />
      <Circle cx={25} cy={12} r={4} fill="url(#imageSun)" />
    </Svg>
  );
}

/**
 * Uses the same page outline as `PdfFileIcon` in other colours, with a downward arrow in place of
 * the lines.
 */
export function OtherFileIcon() {
  return (
    <Svg width={36} height={37} viewBox="0 0 36 37" fill="none">
      <Path d="M7 2h15l8 8v23a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Z" fill="#8C9A58" />
      <Path d="M22 2v6a2 2 0 0 0 2 2h6L22 2Z" fill="#C5CDA6" />
      <Path d="M18 15v12M13 22l5 5 5-5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
