/**
 * The product's text for data that could not be loaded, or a screen that could
 * not be drawn. Every failure view shows this one text.
 */
export const loadFailureText = 'There was a problem loading your data.';
