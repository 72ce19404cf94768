import { useNormalizedUrl, type CustomRendererProps, type TBlock } from '@native-html/render';
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WXButton } from '@/components/button';
import { WXIcon } from '@/components/icon';
import { ICON_SMALL, margins, themedStyles, useTheme, useThemeStyles } from '@/theme';

import { imageLoadsAtOnce } from './imageSource';

export type ImageGate = {
  /** The origin whose images load at once ("scheme://host[:port]"), if any. */
  systemOrigin: string | null;
  /** The user asked for this markup's images. */
  shown: boolean;
  /** Shows every image of this markup. */
  show: () => void;
};

/** What one piece of markup lets its images load; every image of it reads the same. */
export const ImageGateContext = createContext<ImageGate>({
  systemOrigin: null,
  shown: false,
  show: () => undefined,
});

type ImagePlaceholderProps = { alt?: string; onShow: () => void };

function ImagePlaceholder({ alt, onShow }: ImagePlaceholderProps) {
  const colours = useTheme();
  const { textStyleCommon } = useThemeStyles();
  const frame = useFrame();
  return (
    <View style={[styles.placeholder, frame]}>
      <View style={styles.row}>
        <WXIcon name="image-outline" size={ICON_SMALL} color={colours.icon} />
        <View style={styles.texts}>
          <Text style={textStyleCommon.detailText}>Image from another server</Text>
          {alt ? <Text style={textStyleCommon.detailText}>{alt}</Text> : null}
        </View>
      </View>
      <WXButton title="Show image" onPress={onShow} />
    </View>
  );
}

/**
 * An image of the markup: drawn as the renderer draws it when it may load at once or the user asked for
 * the markup's images, otherwise a placeholder with "Show image".
 */
export function MarkupImage(props: CustomRendererProps<TBlock>) {
  const { InternalRenderer, tnode } = props;
  // The address the renderer itself would load.
  const source = useNormalizedUrl(tnode.attributes.src ?? '');
  const gate = useContext(ImageGateContext);
  if (gate.shown || imageLoadsAtOnce(source, gate.systemOrigin)) return <InternalRenderer {...props} />;
  return <ImagePlaceholder alt={tnode.attributes.alt} onShow={gate.show} />;
}

const styles = StyleSheet.create({
  placeholder: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    padding: margins.left / 2,
    marginVertical: margins.top / 2,
    gap: margins.top / 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: margins.left / 2 },
  texts: { flexShrink: 1 },
});

const useFrame = themedStyles((c) => StyleSheet.create({ frame: { borderColor: c.faintLine } }).frame);
