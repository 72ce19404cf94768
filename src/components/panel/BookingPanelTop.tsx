import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { WXIcon } from '@/components/icon';
import { WXTouchable } from '@/components/touchable';
import { ICON_LARGE, useTheme, useThemeStyles } from '@/theme';

/** The owner's look for a card's title block; what it leaves out keeps the common look. */
export type BookingPanelStyle = {
  titleText?: StyleProp<TextStyle>;
  subText?: StyleProp<TextStyle>;
  /** Colour of the caret. */
  icon?: string;
};

export type BookingPanelTopProps = {
  title?: string;
  subTitle1?: string;
  subTitle2?: string;
  extraTitle?: string;
  panelStyle?: BookingPanelStyle;
  /**
   * Called by a press on the caret, not on the titles. Without collapsible no caret is drawn, so
   * it is not called.
   */
  onPress: () => void;
  /**
   * Left out, it counts as true: the caret points down, is labelled 'Show details' and reports
   * itself as not expanded.
   */
  collapsed?: boolean;
  collapsible?: boolean;
};

/** Title block of a booking card: three lines on the left, the extra title and the caret on the right. */
export const BookingPanelTop = memo(function BookingPanelTop({
  title,
  subTitle1,
  subTitle2,
  extraTitle,
  panelStyle,
  onPress,
  collapsed = true,
  collapsible = false,
}: BookingPanelTopProps) {
  const colours = useTheme();
  const { cardStyles, textStyleCommon } = useThemeStyles();
  const titleStyle = panelStyle?.titleText ?? textStyleCommon.titleText;
  const subStyle = panelStyle?.subText ?? textStyleCommon.subText;
  return (
    <View style={cardStyles.titleContainer}>
      <View style={cardStyles.panelTopCol1}>
        <Text style={titleStyle}>{title}</Text>
        <Text style={subStyle}>{subTitle1}</Text>
        <Text style={subStyle}>{subTitle2}</Text>
      </View>
      <View style={cardStyles.panelTopCol2}>
        <Text style={[subStyle, styles.extra]}>{extraTitle}</Text>
        {collapsible ? (
          <WXTouchable
            onPress={onPress}
            outside
            style={[cardStyles.button, styles.caret]}
            accessibilityRole="button"
            accessibilityLabel={collapsed ? 'Show details' : 'Hide details'}
            accessibilityState={{ expanded: !collapsed }}
          >
            <WXIcon
              name={collapsed ? 'caret-down' : 'caret-up'}
              size={ICON_LARGE}
              color={panelStyle?.icon ?? colours.icon}
            />
          </WXTouchable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  caret: { marginLeft: 6 },
  // Wraps beside the caret rather than pushing it out of the card.
  extra: { flexShrink: 1 },
});
