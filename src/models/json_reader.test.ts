/*
 * These tests fix the contract of replyRecord and its field readers: how JSON becomes a typed
 * record, how a record is written back, and how a second reading reuses parts of an earlier one.
 * Most go through Box, which combines text, number, any-value, nested record and list fields.
 * Input is written as JSON text and decoded with decodeJson, since number spellings such as 250
 * and 250.0 must stay distinct. Where reuse matters, the checks compare identity with `toBe`
 * rather than equal content.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonNumber, type JsonObject } from '../core/utils/json_value.ts';
import { anyJson, list, ModelTypeError, number, object, replyRecord, text } from './json_reader.ts';

class Item extends replyRecord({ n: number, t: text }) {}
/**
 * Has the same fields as Item on purpose, so that only the class can tell the two apart.
 */
class OtherItem extends replyRecord({ n: number, t: text }) {}
/**
 * The order of the fields matters: toJson writes keys in this order, and the expected strings
 * below depend on it.
 */
class Box extends replyRecord({
  t: text,
  n: number,
  v: anyJson,
  item: object(Item),
  items: list(Item),
  others: list(OtherItem),
}) {}

const readBox = (json: string) => Box.fromJson(decodeJson(json));

describe('reading', () => {
  it('holds texts and numbers as received, numbers keeping their kind', () => {
    const box = readBox('{"t":"a b ","n":250,"item":{"n":250.0,"t":""},"items":[{"n":-3},{"t":"x"}]}');
    expect(box.t).toBe('a b ');
    expect(box.n).toBeInstanceOf(JsonNumber);
    // A plain JavaScript number would print 250 for both spellings; JsonNumber keeps 250 and 250.0
    // apart.
    expect(String(box.n)).toBe('250');
    expect(box.item).toBeInstanceOf(Item);
    expect(String(box.item?.n)).toBe('250.0');
    expect(box.item?.t).toBe('');
    // An absent number reads as undefined, which `String` turns into the text 'undefined' in the
    // second pair.
    expect(box.items?.map((i) => [String(i.n), i.t])).toEqual([
      ['-3', undefined],
      ['undefined', 'x'],
    ]);
    expect(box.items?.[0]).toBeInstanceOf(Item);
  });

  it('makes records whose fields stay as read: none changes, none is added', () => {
    const item = Item.fromJson(decodeJson('{"t":"x"}'));
    // Changes a field that is present; the next check adds one that was absent from the JSON. Both
    // must throw.
    expect(() => Object.assign(item, { t: 'y' })).toThrow(TypeError);
    expect(() => Object.assign(item, { n: JsonNumber.int(1) })).toThrow(TypeError);
    expect(item).toEqual(new Item({ t: 'x' }));
  });

  it.each(['{}', '{"t":null,"n":null,"v":null,"item":null,"items":null,"others":null}'])(
    'leaves missing and null keys absent: %s',
    (json) => {
      const box = readBox(json);
      expect(box).toEqual(new Box());
      // `toEqual` treats a key holding undefined like a missing key, so only this check proves
      // that no key was created.
      expect(Object.keys(box)).toEqual([]);
      expect(box.items).toBeUndefined();
    },
  );

  // Absent and empty lists must stay distinguishable, because toJson leaves out the first and
  // writes the second as [].
  it('reads an empty list as a present, empty list', () => {
    expect(readBox('{"items":[]}').items).toEqual([]);
  });

  it('ignores keys it does not declare, at every level', () => {
    const box = readBox('{"zz":[1],"t":"a","item":{"zz":true,"t":"b"},"items":[{"zz":{},"t":"c"}]}');
    expect(box).toEqual(new Box({ t: 'a', item: new Item({ t: 'b' }), items: [new Item({ t: 'c' })] }));
    // Unknown keys are dropped inside nested records as well, not carried along unseen.
    expect(Object.keys(box.item ?? {})).toEqual(['t']);
  });

  it.each([
    ['{"t":12}', 't: expected string, got number'],
    ['{"t":true}', 't: expected string, got boolean'],
    ['{"t":{}}', 't: expected string, got object'],
    ['{"t":["a"]}', 't: expected string, got array'],
    ['{"n":"12"}', 'n: expected number, got string'],
    ['{"n":false}', 'n: expected number, got boolean'],
    ['{"n":[1]}', 'n: expected number, got array'],
    ['{"item":"x"}', 'item: expected object, got string'],
    ['{"item":[]}', 'item: expected object, got array'],
    ['{"item":{"t":1}}', 'item.t: expected string, got number'],
    ['{"items":{}}', 'items: expected array, got object'],
    ['{"items":"[]"}', 'items: expected array, got string'],
    ['{"items":[{}, "x"]}', 'items[1]: expected object, got string'],
    ['{"items":[null]}', 'items[0]: expected object, got null'],
    ['{"items":[[]]}', 'items[0]: expected object, got array'],
    ['{"items":[{},{"n":"1"}]}', 'items[1].n: expected number, got string'],
    ['[]', 'expected object, got array'],
    ['"x"', 'expected object, got string'],
    ['null', 'expected object, got null'],
    ['7', 'expected object, got number'],
  ])('fails the whole reading of %s', (json, message) => {
    // Stays undefined if the reading succeeds, in which case the class check below fails. Catching
    // the error by hand allows its class, message and printed form to be checked on one object.
    let caught: unknown;
    try {
      readBox(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelTypeError);
    expect(caught).toHaveProperty('message', message);
    expect(String(caught)).toBe(`ModelTypeError: ${message}`);
  });

  // Reading is all or nothing: the good keys before the bad one do not yield a partial record. The
  // path in the message gives the list, the index from zero and the key.
  it('fails on a wrong type after good keys and good list elements', () => {
    expect(() => readBox('{"t":"a","item":{},"items":[{},{}],"others":[{"t":3}]}')).toThrow(
      'others[0].t: expected string, got number',
    );
  });

  it('names keys and types in its message but never the value', () => {
    expect(() => readBox('{"t":98765}')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('98765') }),
    );
  });

  it.each(['"txt"', '0', '2.50', 'true', 'false', '{"a":[1,{"b":null}]}', '[1,"x",[]]'])(
    'keeps any value unchanged where any is declared: %s',
    (value) => {
      // The value is pasted in as raw JSON and compared after encoding, so a spelling like 2.50
      // has to survive exactly. A bare null is not among the cases, since at the top of a field it
      // reads as absent.
      const box = readBox(`{"v":${value}}`);
      expect(encodeJson(box.v)).toBe(value);
      expect(encodeJson(box.toJson().v)).toBe(value);
    },
  );

  it('reads each list with its own record class', () => {
    // `toEqual` ignores classes, so the class of the elements needs its own check.
    const box = readBox('{"items":[{}],"others":[{}]}');
    expect(box.others?.[0]).toBeInstanceOf(OtherItem);
    expect(box.others?.[0]).not.toBeInstanceOf(Item);
  });
});

describe('toJson', () => {
  it('writes keys in table order, absent scalars as null, absent objects and lists left out', () => {
    // The input has items before n and an unknown zz; the output follows the table instead, fills
    // t and v with null, drops zz and leaves out item and others.
    expect(encodeJson(readBox('{"items":[{"t":"x"}],"n":2.0,"zz":1}').toJson())).toBe(
      '{"t":null,"n":2.0,"v":null,"items":[{"n":null,"t":"x"}]}',
    );
    expect(encodeJson(new Box().toJson())).toBe('{"t":null,"n":null,"v":null}');
  });

  it('writes back what it read', () => {
    // The round trip is exact because the text already follows the table order, names each field
    // and has no unknown keys. The null in others is read as absent and written as null again.
    const json =
      '{"t":"a","n":250,"v":[true],"item":{"n":0.5,"t":"b"},"items":[],"others":[{"n":1,"t":null}]}';
    expect(encodeJson(readBox(json).toJson())).toBe(json);
  });
});

describe('construction', () => {
  it('takes any subset of fields and reads them by their keys', () => {
    // The constructor takes values that are already typed, so the number is given as a JsonNumber.
    const box = new Box({ t: 'x', items: [new Item({ n: JsonNumber.int(3) })] });
    expect(box.t).toBe('x');
    expect(box.n).toBeUndefined();
    expect(encodeJson(box.toJson())).toBe('{"t":"x","n":null,"v":null,"items":[{"n":3,"t":null}]}');
  });

  it('makes an empty record with no fields', () => {
    expect(encodeJson(new Item().toJson())).toBe('{"n":null,"t":null}');
  });

  it('gives each subclass its own class from fromJson', () => {
    expect(Item.fromJson(decodeJson('{}'))).toBeInstanceOf(Item);
    expect(OtherItem.fromJson(decodeJson('{}'))).toBeInstanceOf(OtherItem);
  });
});

describe('reading a reply again with the record read from the last one', () => {
  const before =
    '{"t":"a","n":250,"v":{"x":[1,"y"]},"item":{"n":1,"t":"i"},"items":[{"n":1,"t":"p"},{"n":2,"t":"q"},{"n":3,"t":"r"}]}';
  const earlier = readBox(before);
  // Passes the earlier record as second argument; what reads the same as in it should come back as
  // the same object.
  const again = (json: string) => Box.fromJson(decodeJson(json), earlier);

  it('gives back the same record when nothing it holds changed, unknown keys aside', () => {
    expect(again(before)).toBe(earlier);
    // Puts an unknown key in front; as the record never holds it, this does not count as a change.
    expect(again(before.replace('{"t":"a"', '{"zz":9,"t":"a"'))).toBe(earlier);
  });

  // `kept` names the fields that must be identical to the earlier ones, and `keptItems` the list
  // positions whose elements must be. One changed element makes the list itself new but leaves its
  // neighbours alone: with q turned into Q at position 1, elements 0 and 2 are reused.
  it.each([
    {
      name: 'one list element changed',
      json: before.replace('"t":"q"', '"t":"Q"'),
      kept: ['t', 'n', 'v', 'item'],
      keptItems: [0, 2],
    },
    {
      name: 'a number changing only its kind (250 to 250.0)',
      json: before.replace('"n":250', '"n":250.0'),
      kept: ['t', 'v', 'item', 'items'],
      keptItems: [0, 1, 2],
    },
    {
      name: 'the nested record losing a key',
      json: before.replace('"item":{"n":1,"t":"i"}', '"item":{"n":1}'),
      kept: ['t', 'n', 'v', 'items'],
      keptItems: [0, 1, 2],
    },
    {
      name: 'a list element more',
      json: before.replace('{"n":3,"t":"r"}]', '{"n":3,"t":"r"},{"n":4}]'),
      kept: ['t', 'n', 'v', 'item'],
      keptItems: [0, 1, 2],
    },
    {
      name: 'any-value field changed deep inside',
      json: before.replace('[1,"y"]', '[1.0,"y"]'),
      kept: ['t', 'n', 'item', 'items'],
      keptItems: [0, 1, 2],
    },
  ])('$name: a new record that keeps what reads the same', ({ json, kept, keptItems }) => {
    const box = again(json);
    // Read without the earlier record, as the yardstick: reuse may change which objects are held,
    // but not the content.
    const fresh = readBox(json);
    expect(box).not.toBe(earlier);
    expect(box.toJson()).toEqual(fresh.toJson());
    const fields = ['t', 'n', 'v', 'item', 'items'] as const;
    // Both directions are checked, so a changed field that wrongly kept its old object fails too.
    for (const field of fields) {
      if (kept.includes(field)) expect(box[field], field).toBe(earlier[field]);
      else expect(box[field], field).not.toBe(earlier[field]);
    }
    box.items?.forEach((item, index) => {
      if (keptItems.includes(index)) expect(item, `items[${index}]`).toBe(earlier.items![index]);
      else expect(item, `items[${index}]`).not.toBe(earlier.items?.[index]);
    });
  });

  it('still refuses a wrong type where the last reply held a good value', () => {
    // Comparing with the earlier record does not replace the type check, even for an element deep
    // in a list.
    expect(() => again(before.replace('"t":"q"', '"t":7'))).toThrow(
      new ModelTypeError(['items', 1, 't'], 'string', 'number'),
    );
    expect(() => again(before.replace('"n":250', '"n":"250"'))).toThrow(ModelTypeError);
  });

  it('gives back the earlier record, reading nothing, for the very value it was read from', () => {
    const json = decodeJson(before);
    const first = Box.fromJson(json);
    // Read again, this would be refused.
    (json as JsonObject).t = JsonNumber.int(9);
    // The changed t would fail a real reading, so success shows that the same JSON object is
    // recognised by identity alone. It follows that decoded JSON must not be altered after a
    // reading if it may be passed in again.
    expect(Box.fromJson(json, first)).toBe(first);
  });

  it('reads anew a record of another class, even with the same fields', () => {
    const other = OtherItem.fromJson(decodeJson('{"n":1,"t":"p"}'));
    // The cast gets a record of the wrong class past the type checker. Its content is equal, yet
    // reusing it would hand the caller an OtherItem.
    const item = Item.fromJson(decodeJson('{"n":1,"t":"p"}'), other as unknown as Item);
    expect(item).toBeInstanceOf(Item);
    expect(item).not.toBe(other);
  });
});
