/*
 * Exercises both ways a copy can go in the browser, against a hand-made navigator and document.
 * Each case calls browser() before copyText, because copyText looks the two globals up when it
 * runs. What happened is then read from two lists: copied takes the text at the moment the copy
 * command succeeds, and attached holds the fields still in the page, so an empty attached means
 * the temporary field was taken out again. The real globals are put back after each case.
 */
import { copyText } from '../clipboard.web';

type Field = { textContent: string; select: jest.Mock };

/** A browser with (or without) the asynchronous clipboard, and the older copy command. */
function browser(clipboard: { writeText: jest.Mock } | undefined, execCopy: () => boolean) {
  const attached: Field[] = [];
  const copied: string[] = [];
  const document = {
    createElement: () => ({ textContent: '', select: jest.fn() }),
    body: {
      appendChild: (field: Field) => attached.push(field),
      removeChild: (field: Field) => attached.splice(attached.indexOf(field), 1),
    },
    execCommand: jest.fn(() => {
      const ok = execCopy();
      // The text is read from the attached field, so the command has to run while the field is
      // still in the page.
      if (ok) copied.push(attached[0]!.textContent);
      return ok;
    }),
  };
  Object.assign(globalThis, { navigator: { clipboard }, document });
  return { attached, copied, document };
}

const saved = {
  navigator: globalThis.navigator,
  document: (globalThis as { document?: unknown }).document,
};
afterEach(() => Object.assign(globalThis, saved));

describe('copying in the browser', () => {
  it('writes through the asynchronous clipboard when the browser has one', async () => {
    const writeText = jest.fn(async () => undefined);
    const { document } = browser({ writeText }, () => true);
    await copyText('9800000001');
    expect(writeText).toHaveBeenCalledWith('9800000001');
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) }],
    ['is missing', undefined],
  ])('falls back to the copy command when the clipboard %s', async (_, clipboard) => {
    const { attached, copied } = browser(clipboard, () => true);
    await copyText('Homework: page 12');
    expect(copied).toEqual(['Homework: page 12']);
    expect(attached).toEqual([]);
  });

  it.each([
    ['returns false', () => false],
    [
      'throws',
      () => {
        throw new Error('denied');
      },
    ],
  ])('fails, leaving nothing behind, when the copy command %s', async (_, execCopy) => {
    const { attached } = browser(undefined, execCopy);
    await expect(copyText('x')).rejects.toThrow();
    expect(attached).toEqual([]);
  });
});
