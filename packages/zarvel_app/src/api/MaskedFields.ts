// The fields of request and answer bodies that the app's logs mask besides the core's credentials: the
// app's own names for secrets, and the customer's personal data (contact details, identity document,
// date of birth, address and the addresses of the document photos), and the card's details and the
// proofs that allow sensitive operations. The wiring hands them to the core.
export const APP_MASKED_FIELDS: readonly string[] = [
  'pwd',
  'appPin',
  'cardPin',
  'email',
  'phone',
  'mobile',
  'documentNumber',
  'dateOfBirth',
  'address',
  'front',
  'back',
  'url',
  'credential',
  'proof',
  'cardNumber',
  'cvv',
];
