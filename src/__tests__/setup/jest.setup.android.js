// What React Native's jest preset leaves out of its Android side.

// Pressables with a ripple send it to the native view; the preset's view has no commands.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const View = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return { ...View, Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() } };
});

// Android's switch is an accessibility element of its own, as iOS's is; Testing Library knows only
// the iOS host by name, so the Android host says so itself.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const { createElement } = jest.requireActual('react');
  const AndroidSwitch = (props) => createElement('AndroidSwitch', { accessible: true, ...props });
  return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: jest.fn() } };
});
