import type { FormEvent } from 'react';

import type { LoginFormProps } from './LoginForm';

/**
 * In the browser the login fields stand in a form, so that password managers recognise the login and the
 * browser has a form to hold the password field. The page never goes anywhere: a submission runs the
 * login as the button does.
 */
export function LoginForm({ onSubmit, children }: LoginFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} noValidate style={formStyle}>
      {children}
    </form>
  );
}

// A form is a block of its own; as a column of the screen's layout it keeps the fields' flex layout.
const formStyle = { display: 'flex', flexDirection: 'column' } as const;
