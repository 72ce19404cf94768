import { memo, useCallback, useState, type ReactNode } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { useThemeStyles } from '@/theme';

import { BookingPanelTop, type BookingPanelStyle } from './BookingPanelTop';

export type BookingCollapsibleProps = {
  title?: string;
  subTitle1?: string;
  subTitle2?: string;
  extraTitle?: string;
  panelStyle?: BookingPanelStyle;
  children?: ReactNode;
};

/**
 * A booking card that opens and closes its body with the caret. It keeps its own state and tells the
 * parent nothing, so a touchable around the card keeps its press for the rest of the card.
 */
export const BookingCollapsible = memo(function BookingCollapsible({
  title,
  subTitle1,
  subTitle2,
  extraTitle,
  panelStyle,
  children,
}: BookingCollapsibleProps) {
  const { cardStyles } = useThemeStyles();
  const [collapsed, setCollapsed] = useState(true);
  const reducedMotion = useReducedMotion();
  const toggle = useCallback(() => {
    // With less motion asked for, the body shows and goes at once.
    if (!reducedMotion) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((value) => !value);
  }, [reducedMotion]);
  return (
    <View style={cardStyles.container}>
      <BookingPanelTop
        title={title}
        subTitle1={subTitle1}
        subTitle2={subTitle2}
        extraTitle={extraTitle}
        panelStyle={panelStyle}
        collapsible
        collapsed={collapsed}
        onPress={toggle}
      />
      {collapsed ? null : <View>{children}</View>}
    </View>
  );
});
