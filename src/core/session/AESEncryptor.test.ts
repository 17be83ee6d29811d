/*
 * Checks the encryptor against Node's own crypto: the same key text and plain text go through
 * both, and the two hex strings must be equal. The sample texts lie around the 16-byte block
 * boundary, where padding changes the output length.
 */
import { createCipheriv } from 'node:crypto';
import { settings } from '@/core/settings';
import { AESEncryptor } from './AESEncryptor';

/** The same cipher from Node's own crypto: the answer the server expects. */
function nodeAnswer(keyText: string, text: string): string {
  // ECB takes no initialisation vector, hence the null. Node applies PKCS#7 padding by default, so
  // 16 bytes of text become 32 bytes, or 64 hex digits.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(keyText, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

describe('AESEncryptor', () => {
  it.each([
    ['the empty text: one block of padding', '', 32],
    ['15 bytes', 'Demo@1234567890', 32],
    ['16 bytes: a whole block of padding', 'Demo@12345678901', 64],
    ['17 bytes', 'Demo@123456789012', 64],
    ['multi-byte characters, counted as UTF-8 bytes', 'pässwörd€', 32],
  ])('matches aes-128-ecb with PKCS#7 for %s', (_, text, digits) => {
    const key = settings().aesKey;
    const out = new AESEncryptor().encrypt(text);
    expect(out).toBe(nodeAnswer(key, text));
    expect(out).toHaveLength(digits);
    expect(out).toMatch(/^[0-9a-f]+$/);
  });

  it('uses the key text bytes as they are, not decoded from hexadecimal', () => {
    // Sixteen characters give 16 key bytes as UTF-8; decoded from hexadecimal they would give only
    // 8.
    const keyText = '0123456789ABCDEF';
    expect(new AESEncryptor(keyText).encrypt('Demo@1234')).toBe(nodeAnswer(keyText, 'Demo@1234'));
    expect(new AESEncryptor(keyText).encrypt('Demo@1234')).not.toBe(new AESEncryptor().encrypt('Demo@1234'));
  });

  it('refuses a key text that is not 16 bytes', () => {
    expect(() => new AESEncryptor('SHORT')).toThrow(/16 bytes/);
  });
});
