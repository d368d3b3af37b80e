/** Refusal shown wherever a new password is chosen (registration and reset). */
export const PASSWORD_RULE_MESSAGE =
  'Password must be 8+ chars with uppercase, lowercase, number, and special character.';

/** The only characters that count as "special"; anything else (blank, tilde, quotes, backslash) earns nothing. */
const SPECIAL_CHARACTERS = '!@#$%^&*()-=_+[]{}|;:,.<>?/';

/** A score from 0 to 5: one point per test that holds. Only 5 is accepted. */
export function passwordStrength(password: string): number {
  if (!password) return 0;
  const tests = [
    password.length >= 8,
    /[A-Z]/.test(password),
    /[a-z]/.test(password),
    /[0-9]/.test(password),
    [...password].some((char) => SPECIAL_CHARACTERS.includes(char)),
  ];
  return tests.filter(Boolean).length;
}

export function isStrongPassword(password: string): boolean {
  return passwordStrength(password) >= 5;
}

/** Label and colour of each score, indexed by the score. */
export const STRENGTH_LEVELS: readonly { label: string; color: string }[] = [
  { label: 'Too weak', color: '#e74c3c' },
  { label: 'Weak', color: '#e67e22' },
  { label: 'Fair', color: '#f1c40f' },
  { label: 'Good', color: '#2ecc71' },
  { label: 'Strong', color: '#27ae60' },
  { label: 'Excellent', color: '#27ae60' },
];
