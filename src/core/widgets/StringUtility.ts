// Anchored at the start only: whatever follows a matched
// address is accepted. Inside the first bracket "+-/" is the range "+" to "/".
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export const StringUtility = {
  /** True when the text, without blanks at both ends, is an acceptable e-mail address. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text.trim());
  },
};
