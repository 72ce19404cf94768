import type { ReactNode } from 'react';
import { Pressable, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ContentText, LabelText } from '@/components/text';
import { useThemeStyles } from '@/theme';

import { DetailItemKeys } from './DetailItemKeys';
import { listItemStyles as styles } from './listItemStyles';
import { hasCopyText, type CopyableText } from './useCopyText';

export type BookingDetailItemProps = {
  /** Drawn small above the value. */
  label: string;
  /** The value; a long press copies it. */
  text?: CopyableText;
  /** Called with `text` on a long press (see `useCopyText`). */
  copyText: (text: CopyableText) => void;
  /** A long press copies only while set. */
  enableCopy?: boolean;
  /** Laid over the item's box (full width, 12 left and right, content centred vertically). */
  style?: StyleProp<ViewStyle>;
  /** Drawn below the value, inside the item: a long press on them copies the value too. */
  children?: ReactNode;
};

/** What a screen reader says for an item: its label and value, and what a long press does. */
export function detailItemName(label: string, text: CopyableText, copies: boolean): string {
  const value = hasCopyText(text) ? String(text) : 'empty';
  return copies ? `${label}: ${value}, long press to copy` : `${label}: ${value}`;
}

const copyAction = [{ name: 'longpress', label: 'Copy' }] as const;

/**
 * A labelled value of a details tab that copies its value on a long press. A plain press does nothing
 * and shows no feedback. The label and value form one element for screen readers, with copy as its
 * long press action (and, on the web, Enter or Space); the children stay outside it, so their own
 * controls (contact links) remain reachable.
 */
export function BookingDetailItem({
  label,
  text,
  copyText,
  enableCopy = true,
  style,
  children,
}: BookingDetailItemProps) {
  const { commonStyles } = useThemeStyles();
  const copies = enableCopy && hasCopyText(text);
  const copy = () => {
    if (enableCopy) copyText(text);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') copy();
  };
  return (
    <Pressable
      onLongPress={copy}
      accessible={false}
      // The whole box takes the long press; only the labelled value is a stop for the keyboard.
      tabIndex={-1}
      style={[styles.detailItem, style]}
    >
      <DetailItemKeys onCopyKey={copy}>
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={detailItemName(label, text, copies)}
          accessibilityActions={copies ? copyAction : undefined}
          onAccessibilityAction={onAccessibilityAction}
        >
          <LabelText text={label} />
          <ContentText text={text} style={commonStyles.topMargin6} />
        </View>
      </DetailItemKeys>
      {children}
    </Pressable>
  );
}
