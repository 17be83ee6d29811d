// What the registration and enrollment forms share: date-of-birth texts and the phone numbers.
export { dobAsSent, dobAsShown, FIRST_BIRTH_DAY } from './dobTexts';
export { wholeNumber } from './wholeNumber';
