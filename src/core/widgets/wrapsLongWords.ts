/**
 * For a text in a row: a word too long for the room it has (a name without a blank) breaks
 * where it must, instead of pushing its neighbours out of the row or under it.
 */
export const wrapsLongWords = { minWidth: 0, overflowWrap: 'anywhere' } as const;
