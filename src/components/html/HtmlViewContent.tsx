import RenderHTML, {
  HTMLContentModel,
  type CSSPropertyNameList,
  HTMLElementModel,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { textStyleCommon } from '../theme';
import type { HtmlViewProps } from './htmlViewTypes';
import { LinkKeys } from './LinkKeys';
import { maxHtmlImageWidth } from './startWindow';

// The voucher markup names View, ListView and Text, which no HTML standard knows: an unknown tag would
// be drawn as nothing, its text included. Each voucher row gets a line of its own.
const customHTMLElementModels = {
  view: HTMLElementModel.fromCustomModel({ tagName: 'view', contentModel: HTMLContentModel.block }),
  listview: HTMLElementModel.fromCustomModel({ tagName: 'listview', contentModel: HTMLContentModel.block }),
  text: HTMLElementModel.fromCustomModel({ tagName: 'text', contentModel: HTMLContentModel.block }),
};

/**
 * Elements drawn as nothing, their content included: what would run, load a page, submit or ask for
 * input in a browser. The renderer never runs markup, but none of it means anything in a note either.
 */
export const ignoredDomTags = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
];

// Notes are written with many fonts the phone does not have; the app's own font is used instead.
const ignoredStyles: CSSPropertyNameList = ['fontFamily'];
const defaultTextProps: TextProps = { selectable: true };
const textStyle = StyleSheet.flatten(textStyleCommon.detailText);
const baseStyle: MixedStyleDeclaration = { color: textStyle?.color, fontSize: textStyle?.fontSize };
const ignoreLinkPress = () => undefined;

function HtmlViewContent({ html, onLinkPress, maxImageWidth = maxHtmlImageWidth, style }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  // Always our own handler: the renderer's default would hand any address to the platform.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: onLinkPress ? (_event, href) => onLinkPress(href) : ignoreLinkPress } }),
    [onLinkPress],
  );
  const embeddedMaxWidth = useMemo(() => () => maxImageWidth, [maxImageWidth]);
  return (
    <View style={[styles.box, style]}>
      <LinkKeys>
        <RenderHTML
          source={source}
          contentWidth={maxImageWidth}
          computeEmbeddedMaxWidth={embeddedMaxWidth}
          customHTMLElementModels={customHTMLElementModels}
          ignoredDomTags={ignoredDomTags}
          ignoredStyles={ignoredStyles}
          defaultTextProps={defaultTextProps}
          baseStyle={baseStyle}
          renderersProps={renderersProps}
        />
      </LinkKeys>
    </View>
  );
}

export default memo(HtmlViewContent);

const styles = StyleSheet.create({
  // Markup may place boxes anywhere; they stay inside the view.
  box: { overflow: 'hidden' },
});
