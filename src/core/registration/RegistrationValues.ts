/** What the registration form hands to the repository, in the form's order. */
export interface RegistrationValues {
  bloodGroup: string;
  phoneCountryCode: string;
  /** The date of birth as sent; empty when none was picked. */
  dob: string;
  email: string;
  empId: string;
  firstName: string;
  gender: string;
  lastName: string;
  middleName: string;
  nationality: string;
  /** Sent as the "tenantId" header; none when the typed organisation is unknown. */
  organisationId: string | null;
  phoneNumber: string;
  image: string | null;
  thumbnail: string | null;
}
