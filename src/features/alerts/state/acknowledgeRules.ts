/**
 * Which combinations of an acknowledgement the server's records allow, on the raw lower-case
 * texts of the alert lists (exact, case-sensitive). Each rule answers true when the input passes.
 */

export const REMARKS_MESSAGE = 'Please add Remarks';
export const INVALID_ACTION_MESSAGE = 'Invalid Action selected';
export const INVALID_CATEGORY_MESSAGE = 'Invalid Category/State selected';

type Text = string | null | undefined;

const ANY_BUT_FALSE_POSITIVE = [
  'false positive',
  'near miss',
  'accident',
  'security breach',
  'none',
  'other',
];

/** Action, state and the categories that the pair rules out. */
const ACTION_RULES: readonly { actions: readonly string[]; state: string; categories: readonly string[] }[] =
  [
    { actions: ['report as an incident'], state: 'invalid', categories: ['false positive'] },
    {
      actions: [
        'safety hazard addressed by supervisor',
        'safety hazard addressed by safety officer',
        'safety hazard cleared by user',
      ],
      state: 'invalid',
      categories: ANY_BUT_FALSE_POSITIVE,
    },
    {
      actions: [
        'security breach addressed by supervisor',
        'security breach addressed by safety officer',
        'security breach cleared by user',
      ],
      state: 'invalid',
      categories: ANY_BUT_FALSE_POSITIVE,
    },
    {
      actions: ['false positive generated from user', 'false positive generated from device'],
      state: 'valid',
      categories: ['near miss', 'accident', 'security breach', 'none', 'other', 'safety hazard'],
    },
    { actions: ['other'], state: 'invalid', categories: ['false positive'] },
  ];

const isOneOf = (t: Text, list: readonly string[]) => t != null && list.includes(t);

/** "other" as the action or the category needs remarks (blanks count as remarks). */
export function validateRemarks(action: Text, category: Text, remarks: string): boolean {
  return !((action === 'other' || category === 'other') && remarks === '');
}

export function validateAction(action: Text, category: Text, state: Text): boolean {
  return !ACTION_RULES.some(
    (r) => isOneOf(action, r.actions) && state === r.state && isOneOf(category, r.categories),
  );
}

/** "valid" rules out a false positive, "invalid" needs one; the category "none" never passes. */
export function validateCategory(category: Text, state: Text): boolean {
  if (category === 'none') return false;
  if (state === 'valid' && category === 'false positive') return false;
  if (state === 'invalid' && category !== 'false positive') return false;
  return true;
}

/** The message of the first rule that fails (remarks, action, category and state), or null. */
export function isFieldsValid(action: Text, category: Text, remarks: string, state: Text): string | null {
  if (!validateRemarks(action, category, remarks)) return REMARKS_MESSAGE;
  if (!validateAction(action, category, state)) return INVALID_ACTION_MESSAGE;
  if (!validateCategory(category, state)) return INVALID_CATEGORY_MESSAGE;
  return null;
}
