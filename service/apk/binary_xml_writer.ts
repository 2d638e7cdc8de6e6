// Writes Android's compiled XML, as aapt leaves AndroidManifest.xml in a package.
import { androidNamespace } from '../../src/platform/apk/binary_xml.ts';
import { concatBytes } from './zip_writer.ts';

/**
 * Turns a tree of elements into Android's compiled XML, a little-endian file of nested chunks. The
 * tree is walked twice: first to collect the android attribute names, which must head the string
 * pool, then to write the nodes, which refer to strings by pool index and add new ones as they go.
 * The pool is therefore serialized last, though it stands first in the file, followed by the
 * resource map and the nodes.
 */
export interface XmlAttributeSource {
  /** In the android namespace (android:versionName), or without one (package). */
  android?: boolean;
  name: string;
  /**
   * The JavaScript type picks the stored type: 24 is written as an integer, "24" as a string.
   */
  value: string | number | boolean;
}

export interface XmlElementSource {
  name: string;
  attributes?: XmlAttributeSource[];
  children?: XmlElementSource[];
}

// The framework's ids of the android attributes a manifest of ours uses.
const androidAttributeIds: Record<string, number> = {
  label: 0x01010001,
  minSdkVersion: 0x0101020c,
  versionCode: 0x0101021b,
  versionName: 0x0101021c,
  targetSdkVersion: 0x01010270,
};

const noString = 0xffffffff;

/**
 * headerSize counts these 8 bytes plus any header fields that open the body, so the pool's 28 is 8
 * and five 4-byte words. The size field covers the whole chunk.
 */
function chunk(type: number, headerSize: number, body: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(8 + body.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, type, true);
  view.setUint16(2, headerSize, true);
  view.setUint32(4, bytes.length, true);
  bytes.set(body, 8);
  return bytes;
}

/**
 * Packs the values little-endian, four bytes each unless sizes gives a width of 1 or 2 for every
 * value.
 */
function words(values: number[], sizes?: number[]): Uint8Array {
  const widths = sizes ?? values.map(() => 4);
  const bytes = new Uint8Array(widths.reduce((sum, w) => sum + w, 0));
  const view = new DataView(bytes.buffer);
  let at = 0;
  values.forEach((value, index) => {
    const width = widths[index]!;
    if (width === 1) view.setUint8(at, value);
    else if (width === 2) view.setUint16(at, value, true);
    else view.setUint32(at, value >>> 0, true);
    at += width;
  });
  return bytes;
}

/** A length as the string pool writes it: one unit, or two with the high bit set on the first. */
const poolLength = (length: number, unit: 1 | 2): number[] =>
  length < (unit === 1 ? 0x80 : 0x8000)
    ? [length]
    : [
        (length >> (unit === 1 ? 8 : 16)) | (unit === 1 ? 0x80 : 0x8000),
        length & (unit === 1 ? 0xff : 0xffff),
      ];

function stringData(text: string, utf8: boolean): Uint8Array {
  if (utf8) {
    const encoded = new TextEncoder().encode(text);
    // UTF-8 entries carry two lengths, UTF-16 units and then bytes: "é" has 1 and 2. A length of
    // 200 needs two units, 0x80 and 0xc8.
    const lengths = [...poolLength(text.length, 1), ...poolLength(encoded.length, 1)];
    return concatBytes([
      words(
        lengths,
        lengths.map(() => 1),
      ),
      encoded,
      new Uint8Array(1),
    ]);
  }
  const units = [...poolLength(text.length, 2), ...Array.from(text, (_, i) => text.charCodeAt(i)), 0];
  return words(
    units,
    units.map(() => 2),
  );
}

function stringPool(strings: string[], utf8: boolean): Uint8Array {
  const data = strings.map((text) => stringData(text, utf8));
  const offsets: number[] = [];
  // Pushes each start before adding the length: items of 8 and 12 bytes start at 0 and 8.
  data.reduce((at, item) => (offsets.push(at), at + item.length), 0);
  let body = concatBytes(data);
  // Pads to a multiple of four; the outer remainder keeps an aligned body from gaining four bytes.
  body = concatBytes([body, new Uint8Array((4 - (body.length % 4)) % 4)]);
  // The fourth word is where string data starts, counted from the chunk's start: 40 for three
  // strings, after 28 header bytes and three offsets.
  const header = words([strings.length, 0, utf8 ? 0x100 : 0, 28 + 4 * strings.length, 0]);
  return chunk(0x0001, 28, concatBytes([header, words(offsets), body]));
}

/** The element tree as compiled XML, its strings in UTF-16 (as aapt writes them) or UTF-8. */
export function writeBinaryXml(root: XmlElementSource, options: { utf8?: boolean } = {}): Uint8Array {
  const elements: XmlElementSource[] = [];
  const visit = (element: XmlElementSource) => {
    elements.push(element);
    element.children?.forEach(visit);
  };
  visit(root);
  const attributes = elements.flatMap((element) => element.attributes ?? []);

  // Attribute names with a resource id come first, so the resource map lines up with the pool.
  const withIds = [...new Set(attributes.filter((a) => a.android).map((a) => a.name))];
  // A copy, because index() appends to strings while withIds must keep just the names that get a
  // resource id.
  const strings = [...withIds];
  const index = (text: string): number => {
    const found = strings.indexOf(text);
    return found >= 0 ? found : strings.push(text) - 1;
  };
  const prefix = index('android');
  const uri = index(androidNamespace);

  const nodes: Uint8Array[] = [];
  const node = (type: number, body: number[], line = 1) => chunk(type, 16, words([line, noString, ...body]));
  const write = (element: XmlElementSource) => {
    const name = index(element.name);
    const attributeBytes = (element.attributes ?? []).map((attribute) => {
      const nameIndex = index(attribute.name);
      const namespace = attribute.android ? uri : noString;
      const { value } = attribute;
      if (typeof value === 'string') {
        const valueIndex = index(value);
        // The string's index appears twice, as raw value and as typed data. The 8 is the size of
        // the typed value: 2 + 1 + 1 + 4 bytes.
        return words([namespace, nameIndex, valueIndex, 8, 0, 0x03, valueIndex], [4, 4, 4, 2, 1, 1, 4]);
      }
      const [type, data] = typeof value === 'number' ? [0x10, value] : [0x12, value ? 0xffffffff : 0];
      return words([namespace, nameIndex, noString, 8, 0, type, data], [4, 4, 4, 2, 1, 1, 4]);
    });
    // The first 20 is the offset from this extension to the attributes, its own size; the second
    // is the size of one attribute. Changing either width list means changing these.
    const extension = words(
      [noString, name, 20, 20, attributeBytes.length, 0, 0, 0],
      [4, 4, 2, 2, 2, 2, 2, 2],
    );
    const start = chunk(0x0102, 16, concatBytes([words([1, noString]), extension, ...attributeBytes]));
    nodes.push(start);
    // Children go between the start and end nodes, since nesting is expressed by order alone.
    element.children?.forEach(write);
    nodes.push(node(0x0103, [noString, name]));
  };
  nodes.push(node(0x0100, [prefix, uri]));
  write(root);
  nodes.push(node(0x0101, [prefix, uri]));

  // An android attribute missing from the table stops the write, so a new one needs its id added
  // there first.
  const ids = withIds.map((name) => androidAttributeIds[name] ?? Number.NaN);
  if (ids.some(Number.isNaN))
    throw new Error(`No resource id for android:${withIds[ids.findIndex(Number.isNaN)]}`);
  const resourceMap = chunk(0x0180, 8, words(ids));
  // stringPool has to run after write(root), or strings added by the nodes would be missing from
  // it.
  return chunk(0x0003, 8, concatBytes([stringPool(strings, options.utf8 ?? false), resourceMap, ...nodes]));
}
