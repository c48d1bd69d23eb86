/** What a screen shows in place of a value the content does not have. */
export const NOT_AVAILABLE = 'Not Available';
