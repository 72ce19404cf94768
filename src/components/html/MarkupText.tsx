import { useMemo } from 'react';
import { Text } from 'react-native';

import { useThemeStyles } from '@/theme';

import { markupText } from './boundMarkup';
import { ShortenedMark } from './ShortenedMark';

export type MarkupTextProps = { html: string };

/** Markup as plain, selectable text: what is shown when the markup itself cannot be drawn. */
export function MarkupText({ html }: MarkupTextProps) {
  const { textStyleCommon } = useThemeStyles();
  const { text, shortened } = useMemo(() => markupText(html), [html]);
  return (
    <>
      <Text style={textStyleCommon.detailText} selectable>
        {text}
      </Text>
      {shortened ? <ShortenedMark /> : null}
    </>
  );
}
