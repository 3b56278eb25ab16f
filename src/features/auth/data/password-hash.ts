import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * What the account service takes as the password: the MD5 digest of the text's UTF-8 bytes
 * in 32 lower-case hex digits. It goes only into request bodies: never into a log, an
 * address or the device's storage.
 */
export function hashPassword(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}
