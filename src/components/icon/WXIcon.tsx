// Ionicons cut down to the glyphs the app draws (npm run icons): a start loads a few KB of font, not the
// family's 390 KB, and only this small glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';
import { StyleSheet, View } from 'react-native';

import glyphMap from './wxIconGlyphs.json';

const Glyph = createIconSet(glyphMap, 'wx-icons', require('./wxIcons.ttf'));

/** The glyphs the app's icon font holds (Ionicons names). */
export type WXIconName = keyof typeof glyphMap;

export type WXIconProps = {
  name: WXIconName;
  /** Glyph size, and the side of the square box holding it. */
  size: number;
  color: string;
};

/** A glyph centred in a square box. Decorative: whatever holds it carries the accessible name. */
export function WXIcon({ name, size, color }: WXIconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <Glyph name={name} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
