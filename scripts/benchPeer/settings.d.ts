// Set by the benchmark when it builds this app: the stand-in server's API address and its public key.
declare const PEER_API: string;
/** The RSA public key as hexadecimal modulus and exponent. */
declare const PEER_RSA_KEY: { n: string; e: string };
