import {
  defaultHTMLElementModels,
  type CSSPropertyNameList,
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type Element,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleDeclaration,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
} from '@native-html/render';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { useTheme, useThemeStyles } from '@/theme';

import { boundMarkup } from './boundMarkup';
import { boundMarkupNumbers } from './boundMarkupNumbers';
import { HtmlEngineContext, type HtmlEngineState } from './htmlEngineContext';
import type { HtmlProviderProps, HtmlViewProps } from './htmlViewTypes';
import { ignoredDomTags } from './ignoredDomTags';
import { LinkKeys } from './LinkKeys';
import { MarkupBoundary } from './MarkupBoundary';
import { ImageGateContext, MarkupImage, type ImageGate } from './MarkupImage';
import { MarkupText } from './MarkupText';
import { ShortenedMark } from './ShortenedMark';
import { maxHtmlImageWidth } from './startWindow';

// The voucher markup names View, ListView and Text, which no HTML standard knows. Each voucher row gets
// a line of its own.
const customHTMLElementModels = {
  view: HTMLElementModel.fromCustomModel({ tagName: 'view', contentModel: HTMLContentModel.block }),
  listview: HTMLElementModel.fromCustomModel({ tagName: 'listview', contentModel: HTMLContentModel.block }),
  text: HTMLElementModel.fromCustomModel({ tagName: 'text', contentModel: HTMLContentModel.block }),
};

// The renderer draws an element it has no model for as nothing, its text included. Browsers draw such an
// element (Word's <o:p>, <font>, a made-up tag) as inline text, and so does the app. The document's own
// <html> is unwrapped by the renderer itself. Each element is seen here as the renderer's parser builds
// it, before anything is drawn of it: its numbers are bounded then.
const knownTags = new Set([
  ...Object.keys(defaultHTMLElementModels),
  ...Object.keys(customHTMLElementModels),
  'html',
]);
const domVisitors: DomVisitorCallbacks = {
  onElement(element: Element) {
    if (!knownTags.has(element.name)) element.name = 'span';
    boundMarkupNumbers(element.attribs);
  },
};

// Notes are written with many fonts the phone does not have; the app's own font is used instead. On the
// dark ground their own text and ground colours (black text, mostly) go too, so the text stays readable.
const fontOnly: CSSPropertyNameList = ['fontFamily'];
const fontAndColours: CSSPropertyNameList = ['fontFamily', 'color', 'backgroundColor'];
const defaultTextProps: TextProps = { selectable: true };
const ignoreLinkPress = () => undefined;

const renderers: CustomTagRendererRecord = { img: MarkupImage };

type MarkupProps = Omit<HtmlViewProps, 'style'> & { maxImageWidth: number };

function Markup({ html, maxImageWidth, systemOrigin = null }: MarkupProps) {
  // Bounded before the renderer sees it: the renderer walks the markup recursively.
  const bounded = useMemo(() => boundMarkup(html), [html]);
  const source = useMemo(() => ({ html: bounded.html }), [bounded]);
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
          <RenderHTMLSource source={source} contentWidth={maxImageWidth} />
        </LinkKeys>
      </ImageGateContext.Provider>
      {bounded.shortened ? <ShortenedMark /> : null}
    </>
  );
}

const MaxImageWidthContext = createContext(maxHtmlImageWidth);

/** One piece of markup, drawn by the screen's engine. */
const HtmlSource = memo(function HtmlSource({ style, ...props }: HtmlViewProps) {
  const maxImageWidth = useContext(MaxImageWidthContext);
  return (
    <View style={[styles.box, style]}>
      {/* Markup the renderer cannot draw shows as its text; the rest of the screen stays. */}
      <MarkupBoundary markup={props.html} fallback={<MarkupText html={props.html} />}>
        <Markup {...props} maxImageWidth={maxImageWidth} />
      </MarkupBoundary>
    </View>
  );
});

const READY: HtmlEngineState = { kind: 'ready', Source: HtmlSource };

/**
 * One render engine and one configuration for every HTML view of a screen: the engine (element models,
 * styles) is built once, not once per view.
 */
export default function HtmlEngine({
  children,
  onLinkPress,
  maxImageWidth = maxHtmlImageWidth,
}: HtmlProviderProps) {
  // Always our own handler: the renderer's default would hand any address to the platform.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: onLinkPress ? (_event, href) => onLinkPress(href) : ignoreLinkPress } }),
    [onLinkPress],
  );
  const embeddedMaxWidth = useMemo(() => () => maxImageWidth, [maxImageWidth]);
  const colours = useTheme();
  const { textStyleCommon } = useThemeStyles();
  // The engine is built anew only when the scheme changes.
  const baseStyle = useMemo<MixedStyleDeclaration>(() => {
    const text = StyleSheet.flatten(textStyleCommon.detailText);
    return { color: text?.color, fontSize: text?.fontSize };
  }, [textStyleCommon]);
  const tagsStyles = useMemo(
    () => ({ a: { color: colours.link, textDecorationColor: colours.link } }),
    [colours.link],
  );
  const ignoredStyles = colours.notesOwnColours ? fontOnly : fontAndColours;
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customHTMLElementModels}
      ignoredDomTags={ignoredDomTags}
      ignoredStyles={ignoredStyles}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider
        computeEmbeddedMaxWidth={embeddedMaxWidth}
        defaultTextProps={defaultTextProps}
        renderers={renderers}
        renderersProps={renderersProps}
      >
        <MaxImageWidthContext.Provider value={maxImageWidth}>
          <HtmlEngineContext.Provider value={READY}>{children}</HtmlEngineContext.Provider>
        </MaxImageWidthContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const styles = StyleSheet.create({
  // Markup may place boxes anywhere; they stay inside the view.
  box: { overflow: 'hidden' },
});
