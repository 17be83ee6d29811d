import { capitalised } from '@/core/texts';

/**
 * A server text as the people list shows it: the first character upper-cased and the rest
 * kept; "" for none or the empty text; "Not Available" for the text "null".
 */
export function getName(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  if (text === 'null') return 'Not Available';
  return capitalised(text);
}
