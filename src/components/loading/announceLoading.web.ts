/** What screen readers say (and what names the spinner) while the app waits. */
export const LOADING_LABEL = 'Loading';

/** The web draws the overlay's modal layer as a dialog, which needs a name. */
export const loadingLayerProps = { 'aria-label': LOADING_LABEL };

/**
 * Nothing to say aloud: the spinner is a progress bar named "Loading", in a dialog (or a screen) that
 * takes the focus, and that is what screen readers announce.
 */
export function useLoadingAnnouncement(_shown: boolean): void {}
