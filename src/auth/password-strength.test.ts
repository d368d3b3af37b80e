/*
 * Pins down the password score and the texts that go with it. One table varies a single property
 * at a time around 'Abcdef1!', which earns all five points, so a changed score shows which test
 * moved.
 */
import {
  PASSWORD_RULE_MESSAGE,
  STRENGTH_LEVELS,
  isStrongPassword,
  passwordStrength,
} from './password-strength';

/**
 * Written out here and not taken from the module, so a character added or dropped there makes a
 * test fail.
 */
const SPECIALS = [...'!@#$%^&*()-=_+[]{}|;:,.<>?/'];

describe('passwordStrength', () => {
  // 'Abcde1!' has all four classes but seven characters, hence 4. 'Ébcdef1!' is long enough but
  // its capital lies outside A-Z, hence also 4.
  test.each([
    ['an empty password', '', 0],
    ['a single blank', ' ', 0],
    ['small letters only', 'abcdefgh', 2],
    ['seven characters of all four classes', 'Abcde1!', 4],
    ['eight characters of all four classes', 'Abcdef1!', 5],
    ['a small letter in place of the special', 'Abcdef1a', 4],
    ['a tilde in place of the special', 'Abcdef1~', 4],
    ['a backslash in place of the special', 'Abcdef1\\', 4],
    ['a blank in place of the special', 'Abcdef1 ', 4],
    ['quotes and a grave accent in place of the special', `Abcde1'"\``, 4],
    ['an accented capital in place of the capital', 'Ébcdef1!', 4],
    ['an Arabic-Indic digit in place of the digit', 'Abcdef\u0661!', 4],
    // Length counts UTF-16 code units: four emoji are eight.
    ['four emoji', '😀😀😀😀', 1],
  ])('%s scores %i', (_, password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });

  // 'Abcdef1' alone scores 3, being one short. The added character brings both the length and the
  // special point, making 5.
  test.each(SPECIALS)('%s counts as special', (special) => {
    expect(passwordStrength(`Abcdef1${special}`)).toBe(5);
  });

  it('knows exactly 27 special characters', () => {
    expect(new Set(SPECIALS).size).toBe(27);
  });

  test.each([
    ['Abcdef1!', true],
    ['Abcdef1~', false],
    ['', false],
  ])('accepts %j: %s', (password, accepted) => {
    expect(isStrongPassword(password)).toBe(accepted);
  });

  it('labels every score and words the refusal', () => {
    // The order matters because the score is the index: six labels for scores 0 to 5.
    expect(STRENGTH_LEVELS.map((level) => level.label)).toEqual([
      'Too weak',
      'Weak',
      'Fair',
      'Good',
      'Strong',
      'Excellent',
    ]);
    expect(PASSWORD_RULE_MESSAGE).toBe(
      'Password must be 8+ chars with uppercase, lowercase, number, and special character.',
    );
  });
});
