import { sameBytes } from './byte_reader.ts';
import { certificateFields, oidHex, publicKeyKind } from './certificate.ts';
import { derChildren, derTags, readDer, readDerElement, type DerElement } from './der.ts';
import { fail } from './package_error.ts';
import { ecdsa, own, pkcs1, verifySignature, type DigestName } from './signature_algorithms.ts';
import { entryContent, type ZipArchive } from './zip_archive.ts';

// A package signed the JAR way: META-INF/MANIFEST.MF holds a digest of every entry,
// META-INF/<signer>.SF a digest of that manifest, and META-INF/<signer>.RSA (.EC, .DSA) a PKCS #7
// signature of the .SF file with the signer's certificate.
const signatureBlock = /^META-INF\/([^/]+)\.(RSA|EC|DSA)$/i;
const manifestName = 'META-INF/MANIFEST.MF';

/** The files of the signature itself, which the manifest does not list. */
const isSignatureFile = (name: string) =>
  name === manifestName || /^META-INF\/[^/]+\.(SF|RSA|DSA|EC)$/i.test(name) || /^META-INF\/SIG-/i.test(name);

const oids = {
  signedData: '2a864886f70d010702',
  data: '2a864886f70d010701',
  contentType: '2a864886f70d010903',
  messageDigest: '2a864886f70d010904',
};
const digestOids: Record<string, DigestName> = {
  '2b0e03021a': 'SHA-1',
  '608648016503040201': 'SHA-256',
  '608648016503040202': 'SHA-384',
  '608648016503040203': 'SHA-512',
};
// Digest attribute names of manifests, lower case, without their "-Digest" ending.
const digestNames: Record<string, DigestName> = {
  sha1: 'SHA-1',
  'sha-1': 'SHA-1',
  'sha-256': 'SHA-256',
  'sha-384': 'SHA-384',
  'sha-512': 'SHA-512',
};

type Attributes = Map<string, string>;

/** A manifest or .SF file: its main attributes and its sections by entry name (attribute names in lower case). */
function readJarManifest(
  bytes: Uint8Array,
  what: string,
): { main: Attributes; sections: Map<string, Attributes> } {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return fail(`${what} is not UTF-8`);
  }
  const blocks: [string, string][][] = [[]];
  for (const line of text.split(/\r\n|\r|\n/)) {
    const block = blocks.at(-1)!;
    if (line === '') {
      if (block.length > 0) blocks.push([]);
    } else if (line.startsWith(' ')) {
      const last = block.at(-1) ?? fail(`${what}: a continued line continues nothing`);
      last[1] += line.slice(1);
    } else {
      const colon = line.indexOf(': ');
      if (colon <= 0) fail(`${what}: unreadable line`);
      block.push([line.slice(0, colon).toLowerCase(), line.slice(colon + 2)]);
    }
  }
  const [main, ...rest] = blocks.filter((block) => block.length > 0);
  const sections = new Map<string, Attributes>();
  for (const block of rest) {
    const attributes = new Map(block);
    const name = attributes.get('name') ?? fail(`${what}: a section without a name`);
    if (sections.has(name)) fail(`${what}: ${name} is listed twice`);
    sections.set(name, attributes);
  }
  return { main: new Map(main ?? []), sections };
}

/** The digests that attributes named "<algorithm><ending>" give, for the algorithms known here. */
function digestsOf(attributes: Attributes, ending: string): [DigestName, string][] {
  return [...attributes]
    .filter(([name]) => name.endsWith(ending) && digestNames[name.slice(0, -ending.length)])
    .map(([name, value]) => [digestNames[name.slice(0, -ending.length)]!, value]);
}

const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

/** Whether every digest (at least one) matches the bytes. */
async function digestsMatch(digests: [DigestName, string][], bytes: Uint8Array, subtle: SubtleCrypto) {
  for (const [name, expected] of digests)
    if (base64(await subtle.digest(name, own(bytes))) !== expected) return false;
  return digests.length > 0;
}

function attributeValue(attributes: DerElement[], oid: string): DerElement | undefined {
  for (const attribute of attributes) {
    const [type, values] = derChildren(attribute, derTags.sequence, 'v1 signed attribute');
    if (type?.tag === derTags.oid && oidHex(type.content) === oid)
      return derChildren(values, derTags.set, 'v1 signed attribute')[0];
  }
  return undefined;
}

/**
 * Verifies the PKCS #7 signature of the .SF file; gives the certificate that signed it. With
 * signed attributes the signature covers them, and their message digest the .SF file.
 */
async function verifySignatureBlock(block: Uint8Array, signed: Uint8Array, subtle: SubtleCrypto) {
  const [type, content] = derChildren(
    readDerElement(block, 'v1 signature'),
    derTags.sequence,
    'v1 signature',
  );
  if (type?.tag !== derTags.oid || oidHex(type.content) !== oids.signedData)
    fail('v1 signature is no signed data');
  const fields = derChildren(
    derChildren(content, derTags.contextZero, 'v1 signature')[0],
    derTags.sequence,
    'v1 signature',
  );
  const certificates = readDer(
    fields.find((field) => field.tag === derTags.contextZero)?.content ?? new Uint8Array(),
    'v1 certificates',
  ).map((c) => c.encoded);
  const signerInfos = derChildren(fields.at(-1), derTags.set, 'v1 signer');
  if (signerInfos.length !== 1)
    fail(signerInfos.length === 0 ? 'v1 signature has no signer' : 'v1 signature has several signers');
  const [, sid, digestAlgorithm, ...rest] = derChildren(signerInfos[0], derTags.sequence, 'v1 signer');
  const signedAttributes = rest[0]?.tag === derTags.contextZero ? rest.shift() : undefined;
  const signature = rest[1];
  if (signature?.tag !== derTags.octetString) return fail('v1 signer: unexpected structure');
  const [digestOid] = derChildren(digestAlgorithm, derTags.sequence, 'v1 digest algorithm');
  const digest =
    digestOids[oidHex(digestOid?.content ?? new Uint8Array())] ?? fail('v1 digest algorithm unknown');

  const [issuer, serial] = derChildren(sid, derTags.sequence, 'v1 signer id');
  const certificate =
    certificates.find((candidate) => {
      const fields = certificateFields(candidate);
      return (
        sameBytes(fields.issuer, issuer?.encoded ?? new Uint8Array()) &&
        sameBytes(fields.serialNumber, serial?.content ?? new Uint8Array())
      );
    }) ?? fail("v1 signature lacks its signer's certificate");

  let data = signed;
  if (signedAttributes) {
    const attributes = readDer(signedAttributes.content, 'v1 signed attributes');
    const contentType = attributeValue(attributes, oids.contentType);
    const messageDigest = attributeValue(attributes, oids.messageDigest);
    if (
      contentType?.tag !== derTags.oid ||
      oidHex(contentType.content) !== oids.data ||
      messageDigest?.tag !== derTags.octetString
    )
      fail('v1 signed attributes lack their content type or digest');
    if (!sameBytes(new Uint8Array(await subtle.digest(digest, own(signed))), messageDigest!.content))
      fail('v1 signature does not match the .SF file');
    // The signature covers the attributes encoded as a SET, not with their [0] tag.
    data = own(signedAttributes.encoded);
    data[0] = derTags.set;
  }
  const publicKey = certificateFields(certificate).publicKey;
  const algorithm = publicKeyKind(publicKey).type === 'RSA' ? pkcs1(0, digest) : ecdsa(0, digest);
  if (!(await verifySignature(algorithm, publicKey, signature.content, data, subtle)))
    fail('v1 signature does not verify');
  return certificate;
}

/**
 * The certificate of a package signed only the JAR way, once the signature of the .SF file, its
 * digest of the whole manifest, and the manifest's digest of every entry verify, and no entry is
 * left out or added.
 */
export async function verifiedJarSignerCertificate(
  archive: ZipArchive,
  subtle: SubtleCrypto,
): Promise<Uint8Array> {
  const blocks = [...archive.entries.keys()].filter((name) => signatureBlock.test(name));
  if (blocks.length === 0) fail('package is not signed');
  if (blocks.length > 1) fail('v1 signature by several signers');
  const read = async (name: string) =>
    entryContent(archive, archive.entries.get(name) ?? fail(`v1 signature without ${name}`));
  const blockName = blocks[0]!;
  const signatureFile = await read(`META-INF/${signatureBlock.exec(blockName)![1]}.SF`);
  const certificate = await verifySignatureBlock(await read(blockName), signatureFile, subtle);

  const { main } = readJarManifest(signatureFile, 'v1 .SF file');
  // Written when the package was also signed in the v2 or v3 scheme, so their removal shows.
  if (
    (main.get('x-android-apk-signed') ?? '').split(',').some((scheme) => ['2', '3'].includes(scheme.trim()))
  )
    fail('the v2 or v3 signature was stripped');
  const manifestBytes = await read(manifestName);
  if (!(await digestsMatch(digestsOf(main, '-digest-manifest'), manifestBytes, subtle)))
    fail('v1 .SF file does not match the manifest');

  const { sections } = readJarManifest(manifestBytes, 'v1 manifest');
  for (const entry of archive.entries.values()) {
    if (entry.name.endsWith('/') || isSignatureFile(entry.name)) continue;
    const section = sections.get(entry.name) ?? fail(`${entry.name}: not in the v1 manifest`);
    if (!(await digestsMatch(digestsOf(section, '-digest'), await entryContent(archive, entry), subtle)))
      fail(`${entry.name}: v1 digest does not match`);
  }
  for (const name of sections.keys())
    if (!archive.entries.has(name)) fail(`${name}: listed but not in the archive`);
  return certificate;
}
