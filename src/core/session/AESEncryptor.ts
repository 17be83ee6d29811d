import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';
import { settings } from '@/core/settings';

/** Encrypts the login password: AES-128 in ECB mode with PKCS#7 padding, as lower-case hex. */
export class AESEncryptor {
  readonly keyText: string;
  private readonly cipher: ReturnType<typeof ecb>;

  constructor(keyText: string = settings().aesKey) {
    const key = utf8ToBytes(keyText);
    if (key.length !== 16) throw new Error('The encryptor key text must be 16 bytes');
    this.keyText = keyText;
    this.cipher = ecb(key);
  }

  encrypt(text: string): string {
    return bytesToHex(this.cipher.encrypt(utf8ToBytes(text)));
  }
}
