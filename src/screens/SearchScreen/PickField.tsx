import { memo } from 'react';

import { TouchableField } from '@/components/text';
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
  return <TouchableField label={label} value={shown} onPress={onPress} textStyle={fieldText} />;
});
