// The one text the baseline pages show: the intro screen's slogan, so every page is timed on the same words.
export const BASELINE_TEXT = 'Manage your Finance Easy';
