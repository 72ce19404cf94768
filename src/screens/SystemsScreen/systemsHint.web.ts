/** The hint under the systems list: in the browser a row also deletes with the Delete key. */
export const SYSTEMS_HINT = 'Tap a system to activate/deactivate. Swipe left or press Delete to delete';
