import { useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { AppFonts } from '@/components/AppFonts';

import { htmlToBlocks, type Run } from './richText';

export type RichTextProps = {
  html: string;
  /** The text's colour, size, font and alignment; runs add their own weight and slant. */
  baseStyle?: TextStyle;
};

function runStyle(run: Run): TextStyle {
  const lines = [run.underline && 'underline', run.strike && 'line-through'].filter(Boolean).join(' ');
  return {
    ...(run.bold ? { fontFamily: AppFonts.ManropeBold } : {}),
    ...(run.italic ? { fontStyle: 'italic' } : {}),
    ...(lines ? { textDecorationLine: lines as TextStyle['textDecorationLine'] } : {}),
  };
}

/** Server HTML as text: paragraphs, headings, list items and simple inline styles. */
export function RichText({ html, baseStyle }: RichTextProps) {
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  return (
    <View className="gap-2">
      {blocks.map((block, i) => (
        <Text key={i} style={[baseStyle, block.kind === 'heading' && { fontSize: (baseStyle?.fontSize ?? 14) + 2 }]}>
          {block.marker ? `${'  '.repeat((block.depth ?? 1) - 1)}${block.marker}` : null}
          {block.runs.map((run, k) => (
            <Text key={k} style={runStyle(run)}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}
