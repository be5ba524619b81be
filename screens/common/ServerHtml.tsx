import { memo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { AppFonts } from '../../components/AppFonts';
import { CustomText } from '../../components/CustomText';
import { log } from '../../utils/log';

import { isSafeLink } from './safeLink';

// Markup that could run code or post data is dropped, never rendered.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta'];
const systemFonts = [AppFonts.ManropeRegular];

const renderersProps = {
  a: {
    onPress: (_e: unknown, href: string) => {
      if (!isSafeLink(href)) return;
      Linking.openURL(href.trim()).catch((err: unknown) => log.warn('Could not open link:', err));
    },
  },
};

/** The server's HTML as formatted text; scripts and forms are not rendered and only web, mail and phone links open. */
export const ServerHtml = memo(function ServerHtml({ html, baseStyle }: { html: string; baseStyle: MixedStyleDeclaration }) {
  const { width } = useWindowDimensions();
  // Text without markup keeps its line breaks, which HTML would fold into blanks.
  if (!/<[a-z!/][^>]*>/i.test(html)) {
    return <CustomText style={baseStyle as object}>{html}</CustomText>;
  }
  return (
    <RenderHtml
      contentWidth={Math.max(width - 32, 100)}
      source={{ html }}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
});
