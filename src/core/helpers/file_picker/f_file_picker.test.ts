/*
 * Checks how a picked file is accepted or refused, and the UTF-8 test behind that. The chooser is
 * a stub while the reader works on real fixture files, so a table row covers the path from the
 * choice through the reading to the result. Both the platform's decoder and the fallback for its
 * absence are put to the test.
 */
import path from 'node:path';

import { isLeft, isRight } from 'fp-ts/Either';

import { nodeFileSystem } from '../file/node_file_system.testing';
import { FFilePicker, isUtf8, PickFileExceptionType, type ChosenDocument } from './f_file_picker';

const kFixtures = path.join(__dirname, '../../../../test/fixtures/reward_codes');
const files = nodeFileSystem(kFixtures);
const at = (name: string): ChosenDocument => ({ uri: path.join(kFixtures, name), name });
const picker = (chooseOne: () => Promise<readonly ChosenDocument[]>) => new FFilePicker({ chooseOne }, files);
/**
 * Folds the Either into one word, the failure's type or 'file', so that all rows compare alike.
 */
const kindOf = async (p: FFilePicker): Promise<PickFileExceptionType | 'file'> => {
  const result = await p.pickCsvJsonFile();
  return isLeft(result) ? result.left.type : 'file';
};

describe('FFilePicker.pickCsvJsonFile', () => {
  // In a row, a list is what the chooser answers, while an Error is what it rejects with.
  test.each<[string, readonly ChosenDocument[] | Error, PickFileExceptionType | 'file']>([
    ['a CSV file', [at('codes.csv')], 'file'],
    ['a JSON file', [at('codes.json')], 'file'],
    ['an empty CSV file', [at('empty.csv')], 'file'],
    ['JSON that does not parse: the server judges the codes', [at('broken.json')], 'file'],
    ['an upper-case extension', [at('codes.CSV')], PickFileExceptionType.invalidExtension],
    ['a name without a dot', [at('codes')], PickFileExceptionType.invalidExtension],
    ['Latin-1 text', [at('latin1.csv')], PickFileExceptionType.unknown],
    ['a file that is not there', [at('missing.csv')], PickFileExceptionType.unknown],
    ['a closed chooser', [], PickFileExceptionType.noFilePick],
    ['an empty path', [{ uri: '', name: 'codes.csv' }], PickFileExceptionType.noFilePick],
    ['a chooser error', new Error('chooser failed'), PickFileExceptionType.unknown],
  ])('%s', async (_, chosen, expected) => {
    await expect(kindOf(picker(() => (chosen instanceof Error ? Promise.reject(chosen) : Promise.resolve(chosen))))).resolves.toBe(expected);
  });

  test('the picked file keeps the chooser name beside its address', async () => {
    // The blob address names no file on disk, so the reader is a stub too; 0x5b 0x5d is the text
    // "[]". The address has no extension, so the accepted ".json" can come only from the chooser's
    // name.
    const named = await new FFilePicker({ chooseOne: async () => [{ uri: 'blob:abc', name: 'codes.json' }] }, { readBytes: async () => new Uint8Array([0x5b, 0x5d]) }).pickCsvJsonFile();
    // A Left makes the expression `false`, which fails the comparison instead of throwing on a
    // missing `right`.
    expect(isRight(named) && named.right).toEqual({ uri: 'blob:abc', name: 'codes.json' });
  });

  test('the name of the path serves when the chooser gives none', async () => {
    // No `name` is given here, so the last part of the path must supply both the extension and the
    // name.
    const result = await picker(async () => [{ uri: path.join(kFixtures, 'codes.csv') }]).pickCsvJsonFile();
    expect(isRight(result) && result.right.name).toBe('codes.csv');
  });
});

describe('isUtf8', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // The refused rows are sequences a lax decoder might let through. 0xc0 0xaf would decode to
  // 0x2f, a slash that fits in one byte; 0xed 0xa0 0x80 gives U+D800, half of a surrogate pair;
  // 0xe9 and 0xe2 0x82 both open a three-byte sequence that never ends.
  test.each([
    ['ASCII', bytes(0x41, 0x42), true],
    ['two-byte é', bytes(0xc3, 0xa9), true],
    ['four-byte emoji', bytes(0xf0, 0x9f, 0x98, 0x80), true],
    ['lone Latin-1 é', bytes(0xe9), false],
    ['overlong slash', bytes(0xc0, 0xaf), false],
    ['surrogate', bytes(0xed, 0xa0, 0x80), false],
    ['cut sequence', bytes(0xe2, 0x82), false],
  ])('%s', (_, input, expected) => {
    expect(isUtf8(input)).toBe(expected);
  });

  test('the own check agrees where the platform decoder is missing', () => {
    const saved = globalThis.TextDecoder;
    try {
      // Hides the decoder to force the fallback, which is then tried on a valid pair, a lone lead
      // byte and a surrogate.
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
      expect([isUtf8(bytes(0xc3, 0xa9)), isUtf8(bytes(0xe9)), isUtf8(bytes(0xed, 0xa0, 0x80))]).toEqual([true, false, false]);
    } finally {
      // Runs even when the expectation fails, so that later code in this process gets its decoder
      // back.
      globalThis.TextDecoder = saved;
    }
  });
});
