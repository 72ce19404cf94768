/*
 * Renders both waiting views to the DOM and checks that roles and names alone describe them to
 * screen readers.
 */
import { render, screen } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';

import { endModalFadeIns } from '@/__tests__/web/showModals';

import { LoadingModal, WXLoading } from '..';

describe('waiting in the browser', () => {
  it('the overlay is a dialog named "Loading" around a progress bar of that name, and says nothing aloud', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<LoadingModal visible />);
    endModalFadeIns();
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The web version of useLoadingAnnouncement is empty; a call here would mean the phone version
    // was loaded, and "Loading" could be spoken twice.
    expect(announce).not.toHaveBeenCalled();
  });

  it('the screen spinner is a progress bar named "Loading"', () => {
    render(<WXLoading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
