import { ConfigCodes, type ConfigResponse } from '@/core/config';
import { capitalised } from '@/core/texts';

/** The gender, nationality and blood-group pick lists of the registration and enrollment forms. */
export interface RegistrationLists {
  /** Gender index → gender, capitalised. */
  genders: Map<number, string>;
  /** Nationality name → nationality, capitalised. */
  nationalities: Map<string, string>;
  /** Blood-group index → blood group. */
  bloodGroups: Map<number, string>;
}

function pickListText(text: string | null): string {
  if (!text) throw new TypeError('A pick-list text is missing');
  return capitalised(text);
}

function integerIndex(index: number | null): number {
  if (index === null || !Number.isInteger(index)) throw new TypeError('A pick-list index is not an integer');
  return index;
}

export function required<T>(v: T | null | undefined, what: string): T {
  if (v === null || v === undefined) throw new TypeError(`${what} is missing`);
  return v;
}

/**
 * Fills the lists from the configuration reply ("GNDR", "NTY", "BG"; other attributes are
 * skipped). Nothing for a reply whose status is not true; a fault throws with the lists as far as
 * they were filled.
 */
export function fillRegistrationLists(config: ConfigResponse, lists: RegistrationLists): void {
  if (!required(config.status, 'The list status')) return;
  for (const entry of required(config.response, 'The lists')) {
    switch (entry.attribute) {
      case ConfigCodes.gender:
        for (const item of required(entry.value?.gender, 'The gender list')) {
          lists.genders.set(integerIndex(item.index), pickListText(item.name));
        }
        break;
      case ConfigCodes.nationality:
        for (const item of required(entry.value?.nationality, 'The nationality list')) {
          lists.nationalities.set(required(item.name, 'A nationality name'), pickListText(item.nationality));
        }
        break;
      case ConfigCodes.bloodGroup:
        for (const item of required(entry.value?.bloodGroup, 'The blood-group list')) {
          lists.bloodGroups.set(integerIndex(item.index), required(item.value, 'A blood group'));
        }
        break;
      default:
        break;
    }
  }
}
