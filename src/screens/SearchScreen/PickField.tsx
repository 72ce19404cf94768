import { memo } from 'react';

import { FloatingTextInput } from '@/components/text';
import { WXTouchable } from '@/components/touchable';
import type { ChosenEntry } from '@/domain/types';

import { useFieldText } from './searchStyles';

export type PickFieldProps = {
  label: string;
  /** The chosen entry, {} for none. */
  value: ChosenEntry;
  /** Opens the field's pick list. */
  onPress: () => void;
};

/** A field that shows the chosen entry's description and opens its pick list when touched. */
export const PickField = memo(function PickField({ label, value, onPress }: PickFieldProps) {
  const fieldText = useFieldText();
  const shown = value.description ?? '';
  return (
    <WXTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={shown === '' ? undefined : shown}
    >
      <FloatingTextInput label={label} enableFloat editable={false} value={shown} style={fieldText} />
    </WXTouchable>
  );
});
