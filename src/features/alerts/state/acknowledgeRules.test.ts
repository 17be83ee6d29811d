/*
 * Runs a table of whole acknowledgements through isFieldsValid and compares the single message
 * that comes back. Since the checks stop at the first failure, rows with several faults also fix
 * the order: remarks, then action, then category and state. For example, an invalid false positive
 * with action "other" gives the remarks message when remarks are empty, but the action message
 * once they hold a blank.
 */
import { describe, expect, it } from 'vitest';
import { isFieldsValid } from './acknowledgeRules';

/**
 * Typed out instead of imported from the rules, so a change of wording there fails the table.
 */
const REMARKS = 'Please add Remarks';
const ACTION = 'Invalid Action selected';
const CATEGORY = 'Invalid Category/State selected';

describe('the acknowledgement rules', () => {
  // state, category, action, remarks, the first rule's message (null: passes)
  it.each([
    ['invalid', 'false positive', 'other', '', REMARKS],
    ['valid', 'other', 'report as an incident', '', REMARKS],
    ['invalid', 'false positive', 'other', ' ', ACTION],
    ['invalid', 'false positive', 'report as an incident', 'x', ACTION],
    ['invalid', 'near miss', 'report as an incident', 'x', CATEGORY],
    ['invalid', 'security breach', 'security breach cleared by user', 'x', ACTION],
    ['invalid', 'safety hazard', 'security breach cleared by user', 'x', CATEGORY],
    ['invalid', 'accident', 'safety hazard addressed by supervisor', 'x', ACTION],
    ['invalid', 'false positive', 'safety hazard cleared by user', 'x', ACTION],
    ['valid', 'accident', 'false positive generated from device', 'x', ACTION],
    ['valid', 'safety hazard', 'false positive generated from user', 'x', ACTION],
    ['valid', 'false positive', 'false positive generated from device', 'x', CATEGORY],
    ['invalid', 'false positive', 'false positive generated from user', '', null],
    ['valid', 'accident', 'report as an incident', '', null],
    ['valid', 'none', 'report as an incident', '', CATEGORY],
    ['', 'none', '', '', CATEGORY],
    ['whatever', 'none', 'other', 'x', CATEGORY],
    ['', '', '', '', null],
    ['Invalid', 'near miss', 'report as an incident', '', null],
    ['Valid', 'False positive', 'False positive generated from user', '', null],
    ['valid', 'near miss', 'Other', '', null],
  ])('state %j, category %j, action %j, remarks %j: %j', (state, category, action, remarks, message) => {
    // The argument order differs from the row order, and all four are strings, so the compiler
    // would not notice a swap.
    expect(isFieldsValid(action, category, remarks, state)).toBe(message);
  });
});
