import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** A blue document page with its corner folded and four text lines: the attachment row's picture. */
export function AttachmentFileIcon(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Path d="M8 2h17l9 9v25a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Z" fill="#0DA6F2" />
      <Path d="M25 2v7a2 2 0 0 0 2 2h7l-9-9Z" fill="#57C2F6" />
      <Rect x={11} y={17} width={18} height={2} rx={1} fill="#FDFDFD" />
      <Rect x={11} y={22} width={18} height={2} rx={1} fill="#FDFDFD" />
      <Rect x={11} y={27} width={18} height={2} rx={1} fill="#FDFDFD" />
      <Rect x={11} y={32} width={9} height={2} rx={1} fill="#FDFDFD" />
    </Svg>
  );
}
