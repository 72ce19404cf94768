// Its own module: the package index loads the glyph maps and fonts of every icon family.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type WXIconProps = {
  /** Ionicons glyph name; other values are looked up by their text form. */
  name: string | number;
  /** Glyph size, and the side of the square box holding it. */
  size: number;
  color: string;
};

/** A glyph centred in a square box. Decorative: whatever holds it carries the accessible name. */
export function WXIcon({ name, size, color }: WXIconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <Ionicons name={String(name) as IoniconName} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
