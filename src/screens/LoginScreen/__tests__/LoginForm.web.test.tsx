/*
 * Renders the login form with react-native-web inputs into a DOM and checks that both fields share
 * one form element, whose submit event calls onSubmit once and loads no page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';

import { LoginForm } from '../LoginForm';

describe('the login form in the browser', () => {
  it('holds the fields in a form whose submission logs in and leaves the page where it is', () => {
    const onSubmit = jest.fn();
    render(
      <LoginForm onSubmit={onSubmit}>
        <TextInput accessibilityLabel="Username" autoComplete="username" />
        <TextInput accessibilityLabel="Password" autoComplete="current-password" secureTextEntry />
      </LoginForm>,
    );
    const password = screen.getByLabelText('Password');
    const form = password.closest('form');
    expect(form).not.toBeNull();
    expect(screen.getByLabelText('Username').closest('form')).toBe(form);
    // fireEvent hands back the result of dispatchEvent, which is false once a handler has called
    // preventDefault on the event.
    const submitted = fireEvent.submit(form!);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The browser's own submission (a page load) was called off.
    expect(submitted).toBe(false);
  });
});
