/** The hint under the systems list: on a phone a finger switches and deletes. */
export const SYSTEMS_HINT = 'Tap a system to activate/deactivate. Swipe left to delete';
