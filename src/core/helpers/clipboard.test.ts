/** @jest-environment node */
import { BrowserClipboardImpl, type BrowserClipboardGlobals } from './clipboard';

/** A page whose copy command answers `commandCopies`, recording what each way copied. */
function page(commandCopies: boolean | 'throws') {
  // Each entry is prefixed with the way that made the copy, so the list tells which path ran and
  // stays empty when nothing was copied.
  const copied: string[] = [];
  // `createElement` hands out this same object, which lets `execCommand` read the text that the
  // clipboard class put into it.
  const field = { textContent: '', select: () => undefined };
  const document = {
    createElement: () => field,
    body: { appendChild: () => field, removeChild: () => field },
    execCommand: () => {
      // The class catches this throw and treats it like an answer of false, so the copy still
      // rejects with its own error.
      if (commandCopies === 'throws') throw new Error('not allowed');
      if (commandCopies) copied.push(`command: ${field.textContent}`);
      return commandCopies;
    },
  } as unknown as BrowserClipboardGlobals['document'];
  return { copied, document };
}

describe('the browser clipboard', () => {
  const link = 'https://quenvik.example/web/contents/c1';
  const refused = Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });

  // In the refused row the copy command would succeed if it were called. The empty list of copies
  // therefore proves that a refusal does not fall back to it.
  test.each([
    ['the clipboard API takes the text', 'api takes', true, true, [`api: ${link}`]],
    ['the clipboard permission is refused: no other way is tried', 'api refuses', true, false, []],
    ['no clipboard API: the copy command that copies', 'no api', true, true, [`command: ${link}`]],
    ['no clipboard API: the copy command that copies nothing', 'no api', false, false, []],
    ['no clipboard API: the copy command that is not allowed', 'no api', 'throws', false, []],
  ] as const)('%s', async (_case, api, commandCopies, resolves, copiedTexts) => {
    const { copied, document } = page(commandCopies);
    // Only an undefined `clipboard` leads to the copy command.
    const clipboard =
      api === 'no api'
        ? undefined
        : {
            writeText: async (text: string) => {
              if (api === 'api refuses') throw refused;
              copied.push(`api: ${text}`);
            },
          };
    const copy = new BrowserClipboardImpl({ clipboard }, document).setString(link);
    if (resolves) await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toBeInstanceOf(Error);
    // Checked once the copy has settled, for rejected copies too: a failure must leave nothing
    // copied.
    expect(copied).toEqual(copiedTexts);
  });

  const write = async (): Promise<void> => undefined;
  // `readText` is optional, so the second row has an API that can write but not read. It resolves
  // to "" instead of failing, as does a page with no API.
  test.each<[string, NonNullable<BrowserClipboardGlobals['navigator']>['clipboard'], string]>([
    ['the clipboard API reads its text', { writeText: write, readText: async () => '48213067' }, '48213067'],
    ['a clipboard API without reading has nothing', { writeText: write }, ''],
    ['no clipboard API has nothing', undefined, ''],
  ])('%s', async (_case, clipboard, text) => {
    await expect(new BrowserClipboardImpl({ clipboard }, page(false).document).getString()).resolves.toBe(text);
  });

  test('a refused read rejects', async () => {
    const clipboard = { writeText: write, readText: () => Promise.reject(refused) };
    // `toBe` expects the same error object: the refusal reaches the caller unwrapped and is not
    // turned into "".
    await expect(new BrowserClipboardImpl({ clipboard }, page(false).document).getString()).rejects.toBe(refused);
  });
});
