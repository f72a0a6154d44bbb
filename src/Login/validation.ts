/** The sign-in form's field checks; each gives the message shown under its field, or undefined. */

export function validateMobileNumber(text: string): string | undefined {
  if (text === '') return 'Please enter a number';
  // Numbers are registered at the school without a country code.
  if (text.startsWith('9') && text.length === 10) return undefined;
  return 'Please enter a valid number';
}

export const pinLength = 4;

export function validatePin(text: string): string | undefined {
  if (text === '') return 'Please enter a pin';
  // Only the first four characters are sent, so a shorter PIN could never be right.
  if (text.length < pinLength) return 'Please enter a valid pin';
  return undefined;
}
