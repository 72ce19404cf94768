// In the browser the glyphs are plain text in the app's cut of Ionicons (npm run icons), declared once as
// a web font: no font loader comes with the start, and the browser fetches the 4 KB font with the first
// icon it draws.
import { StyleSheet, Text, View } from 'react-native';

import type { WXIconProps } from './WXIcon';
import glyphMap from './wxIconGlyphs.json';

const FAMILY = 'wx-icons';
// In the web export an asset is its address.
const FONT_URL = require('./wxIcons.ttf') as string;

let declared = false;

/** Declares the icon font to the page, once. Until it is there the icons stay blank, not boxes. */
function declareFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${FONT_URL}") format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/** The glyph's character; a name the font lacks shows "?", as the icon library does. */
const glyphOf = (name: string | number) => {
  const code = (glyphMap as Record<string, number | undefined>)[String(name)];
  return code === undefined ? '?' : String.fromCodePoint(code);
};

/** A glyph centred in a square box. Decorative: whatever holds it carries the accessible name. */
export function WXIcon({ name, size, color }: WXIconProps) {
  declareFont();
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <Text selectable={false} allowFontScaling={false} style={[styles.glyph, { fontSize: size, color }]}>
        {glyphOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
