// A self-signed certificate for the local runs over HTTPS, made at start in a folder of the run's
// own (its key never leaves it), and the flag that makes Chromium accept it and nothing else.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { chmodSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface LocalCertificate {
  /** The certificate's PEM file, for 127.0.0.1 and localhost. */
  certificate: string;
  /** Its private key's PEM file. */
  key: string;
  /** The base64 SHA-256 of its public key (SPKI), as Chromium's flag names a key it may accept. */
  spki: string;
}

/** Makes a certificate good for 30 days in `folder` with Debian's openssl. */
export function makeLocalCertificate(folder: string): LocalCertificate {
  const certificate = path.join(folder, 'localhost.crt');
  const key = path.join(folder, 'localhost.key');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '30',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      certificate,
    ],
    // Its progress stays quiet; a failure's message comes with the error.
    { stdio: 'pipe' },
  );
  chmodSync(key, 0o600);
  const publicKey = new X509Certificate(readFileSync(certificate)).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return { certificate, key, spki: createHash('sha256').update(publicKey).digest('base64') };
}

/**
 * Chromium's flags to accept this certificate as if a known authority had signed it (a service
 * worker registers, as on a real host); any other certificate error stays one.
 */
export function acceptingFlags(certificate: LocalCertificate): string[] {
  return [`--ignore-certificate-errors-spki-list=${certificate.spki}`];
}
