export { FloatingTextInput } from './FloatingTextInput';
export type { FloatingTextInputProps } from './FloatingTextInput';
export { ResetButton } from './ResetButton';
export type { ResetButtonProps } from './ResetButton';
export { LabelText } from './LabelText';
export type { LabelTextProps } from './LabelText';
export { ContentText } from './ContentText';
export type { ContentTextProps } from './ContentText';
