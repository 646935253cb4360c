/*
 * Carries the peer app's requests to the server and encrypts a password for one of them. Callers
 * get the parsed JSON body, so the status they see is the body's own, not the HTTP one.
 */
import { useSession } from './session';

export interface Answer<T = unknown> {
  status: number;
  message?: string;
  data?: T;
}

/** One call to the server: GET fields in the query text, POST fields as JSON; the session travels as a header. */
export async function call<T>(
  path: string,
  fields: Record<string, string | number>,
  method = 'GET',
): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  // Read at each call, not at load, since the store needs Pinia installed first.
  const { sessionId } = useSession();
  if (sessionId) headers.sessionId = sessionId;
  let url = PEER_API + path;
  let body: string | undefined;
  if (method === 'GET') {
    url += `?${new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))}`;
  } else {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(fields);
  }
  const response = await fetch(url, { method, headers, body });
  return (await response.json()) as Answer<T>;
}

const hexBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const bytesHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Square-and-multiply: reducing after each product keeps the numbers near the modulus size.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  base %= modulus;
  for (; exponent > 0n; exponent >>= 1n) {
    if (exponent & 1n) result = (result * base) % modulus;
    base = (base * base) % modulus;
  }
  return result;
}

/** The password as the server takes it: RSAES-PKCS1-v1_5 under its public key, in base64 (WebCrypto lacks that padding). */
export function passwordToken(password: string): string {
  const size = PEER_RSA_KEY.n.length / 2;
  const message = new TextEncoder().encode(password);
  const block = new Uint8Array(size);
  block[1] = 2;
  // For a 256-byte key and a 6-byte password: padding fills bytes 2 to 248, the zero separator is
  // byte 249, the password takes 250 to 255.
  const separator = size - message.length - 1;
  const padding = crypto.getRandomValues(new Uint8Array(separator - 2));
  // A zero here would end the padding early, so it becomes 1.
  for (let i = 2; i < separator; i++) block[i] = padding[i - 2] || 1;
  block.set(message, separator + 1);
  const cipher = modPow(BigInt(`0x${bytesHex(block)}`), BigInt(`0x${PEER_RSA_KEY.e}`), BigInt(`0x${PEER_RSA_KEY.n}`));
  // The number drops leading zeros; padding restores the key's full length.
  return btoa(String.fromCharCode(...hexBytes(cipher.toString(16).padStart(size * 2, '0'))));
}
