import { StyleSheet, Text, View } from 'react-native';

export type PlaceholderScreenProps = { title: string };

/** Stands in for a screen that is not built yet, so every route can be opened. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">{title}</Text>
    </View>
  );
}

export function placeholder(title: string) {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
