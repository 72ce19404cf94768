import type { ReactNode } from 'react';
import { View } from 'react-native';

export type LoginFormProps = {
  /** Called when the browser submits the form (a password manager, say); the phones have no form. */
  onSubmit: () => void;
  children: ReactNode;
};

/** The login fields and button, together. */
export function LoginForm({ children }: LoginFormProps) {
  return <View>{children}</View>;
}
