import RenderHTML, {
  HTMLContentModel,
  type CSSPropertyNameList,
  type CustomTagRendererRecord,
  HTMLElementModel,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { textStyleCommon } from '../theme';
import { boundMarkup } from './boundMarkup';
import type { HtmlViewProps } from './htmlViewTypes';
import { ignoredDomTags } from './ignoredDomTags';
import { LinkKeys } from './LinkKeys';
import { MarkupBoundary } from './MarkupBoundary';
import { ImageGateContext, MarkupImage, type ImageGate } from './MarkupImage';
import { MarkupText } from './MarkupText';
import { ShortenedMark } from './ShortenedMark';
import { maxHtmlImageWidth } from './startWindow';

// The voucher markup names View, ListView and Text, which no HTML standard knows: an unknown tag would
// be drawn as nothing, its text included. Each voucher row gets a line of its own.
const customHTMLElementModels = {
  view: HTMLElementModel.fromCustomModel({ tagName: 'view', contentModel: HTMLContentModel.block }),
  listview: HTMLElementModel.fromCustomModel({ tagName: 'listview', contentModel: HTMLContentModel.block }),
  text: HTMLElementModel.fromCustomModel({ tagName: 'text', contentModel: HTMLContentModel.block }),
};

// Notes are written with many fonts the phone does not have; the app's own font is used instead.
const ignoredStyles: CSSPropertyNameList = ['fontFamily'];
const defaultTextProps: TextProps = { selectable: true };
const textStyle = StyleSheet.flatten(textStyleCommon.detailText);
const baseStyle: MixedStyleDeclaration = { color: textStyle?.color, fontSize: textStyle?.fontSize };
const ignoreLinkPress = () => undefined;

const renderers: CustomTagRendererRecord = { img: MarkupImage };

type MarkupProps = Omit<HtmlViewProps, 'style' | 'maxImageWidth'> & { maxImageWidth: number };

function Markup({ html, onLinkPress, maxImageWidth, systemOrigin = null }: MarkupProps) {
  // Bounded before the renderer sees it: the renderer walks the markup recursively.
  const bounded = useMemo(() => boundMarkup(html), [html]);
  const source = useMemo(() => ({ html: bounded.html }), [bounded]);
  // Always our own handler: the renderer's default would hand any address to the platform.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: onLinkPress ? (_event, href) => onLinkPress(href) : ignoreLinkPress } }),
    [onLinkPress],
  );
  const embeddedMaxWidth = useMemo(() => () => maxImageWidth, [maxImageWidth]);
  // One press shows every image of this markup; other markup asks again.
  const [imagesShownFor, setImagesShownFor] = useState<string | null>(null);
  const showImages = useCallback(() => setImagesShownFor(html), [html]);
  const imageGate = useMemo<ImageGate>(
    () => ({ systemOrigin, shown: imagesShownFor === html, show: showImages }),
    [systemOrigin, imagesShownFor, html, showImages],
  );
  return (
    <>
      <ImageGateContext.Provider value={imageGate}>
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
            renderers={renderers}
            renderersProps={renderersProps}
          />
        </LinkKeys>
      </ImageGateContext.Provider>
      {bounded.shortened ? <ShortenedMark /> : null}
    </>
  );
}

function HtmlViewContent({ style, maxImageWidth = maxHtmlImageWidth, ...props }: HtmlViewProps) {
  return (
    <View style={[styles.box, style]}>
      {/* Markup the renderer cannot draw shows as its text; the rest of the screen stays. */}
      <MarkupBoundary markup={props.html} fallback={<MarkupText html={props.html} />}>
        <Markup {...props} maxImageWidth={maxImageWidth} />
      </MarkupBoundary>
    </View>
  );
}

export default memo(HtmlViewContent);

const styles = StyleSheet.create({
  // Markup may place boxes anywhere; they stay inside the view.
  box: { overflow: 'hidden' },
});
