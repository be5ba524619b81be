import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { AppFonts } from '@/components/AppFonts';

const baseStyle = { color: '#525252', fontSize: 14, fontFamily: AppFonts.ManropeMedium, textAlign: 'center' as const };
const systemFonts = [AppFonts.ManropeMedium];

/** A holiday's description as the school wrote it (the server's HTML). */
export function HolidayDescription({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return <RenderHtml contentWidth={Math.max(width - 64, 100)} source={{ html }} baseStyle={baseStyle} systemFonts={systemFonts} />;
}
