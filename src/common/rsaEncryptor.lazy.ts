import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import type { pki } from 'node-forge';

/** Encrypts texts under one RSA public key, RSAES-PKCS1-v1_5, with base64 output. */
export interface RsaEncryptor {
  /** The key as base64 of its DER SubjectPublicKeyInfo; a key that cannot be read leaves the encryptor without one. */
  setPublicKey(base64Der: string): void;
  /** The base64 ciphertext, or false when the text cannot be encrypted (too long, or no usable key). */
  encrypt(text: string): string | false;
}

class ForgeRsaEncryptor implements RsaEncryptor {
  private key: pki.rsa.PublicKey | undefined;

  setPublicKey(base64Der: string): void {
    try {
      const der = forge.util.decode64(base64Der);
      this.key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as pki.rsa.PublicKey;
    } catch {
      this.key = undefined;
    }
  }

  encrypt(text: string): string | false {
    if (!this.key) return false;
    const bytes = forge.util.encodeUtf8(text);
    // PKCS#1 v1.5 leaves 11 bytes of the block for its padding.
    if (bytes.length > Math.ceil(this.key.n.bitLength() / 8) - 11) return false;
    try {
      return forge.util.encode64(this.key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
    } catch {
      return false;
    }
  }
}

export function createRsaEncryptor(): RsaEncryptor {
  return new ForgeRsaEncryptor();
}

/**
 * A credential token: the text encrypted under the public key with an encryptor of its own, then
 * percent-encoded as a URI component. A text that cannot be encrypted gives an empty token, which
 * the server refuses like a wrong password.
 */
export function credentialToken(publicKey: string, plainText: string): string {
  const encryptor = createRsaEncryptor();
  encryptor.setPublicKey(publicKey);
  const cipher = encryptor.encrypt(plainText);
  return cipher === false ? '' : encodeURIComponent(cipher);
}
