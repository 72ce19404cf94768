import { memo } from 'react';

import { FloatingTextInput } from '@/components/text';

import { useFieldText } from './searchStyles';

export type TextFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onReset: () => void;
  maxLength?: number;
  /** Shows the reset icon while the field holds text. */
  resettable?: boolean;
};

/** A text criterion with a floating label. */
export const TextField = memo(function TextField({
  label,
  value,
  onChange,
  onReset,
  maxLength = 60,
  resettable = false,
}: TextFieldProps) {
  const fieldText = useFieldText();
  return (
    <FloatingTextInput
      label={label}
      enableFloat
      value={value}
      onChangeText={onChange}
      onReset={onReset}
      resettable={resettable}
      maxLength={maxLength}
      autoCorrect={false}
      style={fieldText}
    />
  );
});
