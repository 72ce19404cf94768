// On the web the navigator, with every screen's way in, comes in a bundle of its own, fetched while the
// login screen is shown.
export const loadNavigator = () => import('./AppNavigator');
