import { AppFonts } from '@/components/AppFonts';
import { RichText } from '@/components/RichText/RichText';

const baseStyle = { color: '#525252', fontSize: 14, fontFamily: AppFonts.ManropeMedium, textAlign: 'center' as const };

/** A holiday's description as the school wrote it (the server's HTML). */
export function HolidayDescription({ html }: { html: string }) {
  return <RichText html={html} baseStyle={baseStyle} />;
}
