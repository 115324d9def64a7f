import { execFile } from 'node:child_process';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export type Credentials = { cert: string; key: string };

export type Authority = {
  cert: string;
  /** A certificate and key for `commonName`, valid for a server or for a client only. */
  issue(commonName: string, use: 'server' | 'client'): Promise<Credentials>;
};

const USE_EXTENSIONS = {
  server: 'keyUsage=critical,digitalSignature,keyAgreement\nextendedKeyUsage=serverAuth\n',
  client: 'keyUsage=critical,digitalSignature,keyAgreement\nextendedKeyUsage=clientAuth\n',
};

/** Writes a file only its owner may read, in the run's own folder. */
export function writePrivate(file: string, text: string): void {
  writeFileSync(file, text, { mode: 0o600 });
}

function newKey(): string {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

/**
 * A certificate authority made fresh in `dir` (which only the back end may read): its keys are
 * P-256 and never leave that folder, except inside the profiles the back end hands out.
 */
export async function createAuthority(
  openssl: string,
  dir: string,
  name: string,
): Promise<Authority> {
  mkdirSync(dir, { mode: 0o700 });
  const caKey = path.join(dir, 'ca.key');
  const caCert = path.join(dir, 'ca.crt');
  writePrivate(caKey, newKey());
  await run(openssl, [
    'req',
    '-x509',
    '-new',
    '-key',
    caKey,
    '-subj',
    `/CN=${name}`,
    '-days',
    '2',
    '-sha256',
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
    '-out',
    caCert,
  ]);
  const { stdout: cert } = await run(openssl, ['x509', '-in', caCert]);
  let serial = 0;

  return {
    cert,
    async issue(commonName, use) {
      const base = path.join(dir, `${++serial}`);
      const key = newKey();
      writePrivate(`${base}.key`, key);
      writeFileSync(`${base}.ext`, USE_EXTENSIONS[use]);
      await run(openssl, [
        'req',
        '-new',
        '-key',
        `${base}.key`,
        '-subj',
        `/CN=${commonName}`,
        '-out',
        `${base}.csr`,
      ]);
      const { stdout } = await run(openssl, [
        'x509',
        '-req',
        '-in',
        `${base}.csr`,
        '-CA',
        caCert,
        '-CAkey',
        caKey,
        '-set_serial',
        `0x${randomBytes(8).toString('hex')}`,
        '-days',
        '2',
        '-sha256',
        '-extfile',
        `${base}.ext`,
      ]);
      return { cert: stdout, key };
    },
  };
}

/** A tls-crypt key in OpenVPN's static key file form: 2048 random bits in hexadecimal. */
export function newStaticKey(): string {
  const lines = randomBytes(256).toString('hex').match(/.{32}/g)!;
  return [
    '-----BEGIN OpenVPN Static key V1-----',
    ...lines,
    '-----END OpenVPN Static key V1-----',
    '',
  ].join('\n');
}
