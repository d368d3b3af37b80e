/*
 * Makes random tokens and one-time codes, and turns secrets into hashes for storage. Tokens get a
 * plain SHA-256, so equal tokens give equal hashes. Passwords get scrypt with a fresh salt, which
 * is saved beside the key because verifyPassword needs it to derive the key again.
 */
import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** Tokens, codes and passwords are kept only as hashes, so a dump of the store never shows one in clear. */

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newOtp(): string {
  // The upper bound is exclusive, and padding keeps six digits: 42 becomes 000042.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(encode(salt, key))));
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return Promise.resolve(false);
  const expected = Buffer.from(keyHex, 'hex');
  return new Promise((resolve, reject) => {
    // The key is derived at the stored key's length because timingSafeEqual throws on buffers of
    // different lengths.
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, key) =>
      error ? reject(error) : resolve(timingSafeEqual(key, expected)),
    );
  });
}
