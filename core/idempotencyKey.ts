// A key the service uses to tell one payment attempt from another: a request that arrives again
// with the same key is answered with the first one's result instead of being carried out twice.

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

type RandomSource = {getRandomValues?: (bytes: Uint8Array) => Uint8Array};

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as {crypto?: RandomSource}).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
    return bytes;
  }
  // Runtimes without a crypto source: uniqueness is what counts here, not secrecy.
  for (let index = 0; index < count; index += 1) {
    bytes[index] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A fresh random key in the UUID version 4 form. */
export function newIdempotencyKey(): string {
  const bytes = randomBytes(16);
  // The version (4) and variant (10xx) nibbles of the UUID form.
  bytes[6] = 0x40 + (bytes[6] % 0x10);
  bytes[8] = 0x80 + (bytes[8] % 0x40);
  const hex = Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(
    16,
    20,
  )}-${hex.slice(20)}`;
}
