import type { ChoiceKeysProps } from './ChoiceKeys.types';

/** Phones choose with a tap only. */
export function ChoiceKeys({ children }: ChoiceKeysProps) {
  return <>{children}</>;
}
