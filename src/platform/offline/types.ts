/**
 * Keeps the app usable without a network after one visit. Called once at start; it never holds
 * back the first screen and never fails: an app that cannot be kept offline runs online as before.
 */
export type EnableOfflineUse = () => void;
