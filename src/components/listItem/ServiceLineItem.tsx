import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type ServiceLineItemStyle = {
  titleContainer: StyleProp<ViewStyle>;
  panelTopCol1: StyleProp<ViewStyle>;
  panelTopCol2: StyleProp<ViewStyle>;
  titleText: StyleProp<TextStyle>;
  /**
   * Shared by both sub-titles and the extra title, so a change here shows in both columns.
   */
  subText: StyleProp<TextStyle>;
};

export type ServiceLineItemProps = {
  /**
   * Each text is optional, but its element is drawn even when the value is left out.
   */
  title?: string;
  subTitle1?: string;
  subTitle2?: string;
  extraTitle?: string;
  style: ServiceLineItemStyle;
};

/** A service line in two columns: title and two sub-titles on the left, one extra title on the right. */
export function ServiceLineItem({ title, subTitle1, subTitle2, extraTitle, style }: ServiceLineItemProps) {
  return (
    <View style={style.titleContainer}>
      <View style={style.panelTopCol1}>
        <Text style={style.titleText}>{title}</Text>
        <Text style={style.subText}>{subTitle1}</Text>
        <Text style={style.subText}>{subTitle2}</Text>
      </View>
      <View style={style.panelTopCol2}>
        <Text style={[style.subText, styles.extra]}>{extraTitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps within its column rather than running out of the card.
  extra: { flexShrink: 1 },
});
