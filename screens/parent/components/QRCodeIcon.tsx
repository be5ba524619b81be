/*
 * Draws a QR-like glyph: one path outlines three corner squares, and filled squares mark their
 * centres and the fourth corner.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * Set on each shape itself, so a fill or stroke given to the Svg does not recolour the glyph.
 */
const GREY = '#737373';

/** A QR glyph: the button that opens the student's code. Picture props pass through. */
export function QRCodeIcon(props: SvgProps) {
  // The spread comes last, so a caller's width and height replace 32 while the viewBox still
  // scales the drawing.
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Path d="M5 5h8v8H5zM19 5h8v8h-8zM5 19h8v8H5z" stroke={GREY} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={7.5} y={7.5} width={3} height={3} fill={GREY} />
      <Rect x={21.5} y={7.5} width={3} height={3} fill={GREY} />
      <Rect x={7.5} y={21.5} width={3} height={3} fill={GREY} />
      <Rect x={19} y={19} width={2.5} height={2.5} fill={GREY} />
      <Rect x={24.5} y={19} width={2.5} height={2.5} fill={GREY} />
      <Rect x={21.75} y={21.75} width={2.5} height={2.5} fill={GREY} />
      <Rect x={19} y={24.5} width={2.5} height={2.5} fill={GREY} />
      <Rect x={24.5} y={24.5} width={2.5} height={2.5} fill={GREY} />
    </Svg>
  );
}
