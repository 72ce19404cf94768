/*
 * Renders WXLoading once for each platform branch and checks the spinner's size and colour
 * straight after the first render.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WXLoading } from '..';

describe('WXLoading', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform.OS is shared, so a changed value would carry over.
    Platform.OS = os;
  });

  test.each([
    ['ios', 'large'],
    ['android', 50],
  ] as const)('on %s shows a blue spinner of size %s at once', async (platform, size) => {
    Platform.OS = platform;
    await render(<WXLoading />);
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.props.color).toBe('#3498DB');
    expect(spinner.props.size).toBe(size);
  });
});
