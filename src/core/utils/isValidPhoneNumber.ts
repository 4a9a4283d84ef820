const kSeparators = /[\s-]/g;
const kDomesticNumber = /^0\d{8,10}$/;

/** A domestic number of 9 to 11 digits starting with 0; spaces and hyphens are ignored. */
export function isValidPhoneNumber(text: string): boolean {
  return kDomesticNumber.test(text.replace(kSeparators, ''));
}
