/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

const root = path.resolve(__dirname, '../..');
/**
 * The repository's real config is loaded, so loosening the rule there fails these tests.
 */
const config = require('../../eslint.config.js') as Linter.Config[];
const linter = new Linter({ cwd: root });

/**
 * Keeps the messages of this one rule, so other lint complaints about the snippets do not change
 * the count.
 */
const faceRule = (file: string, source: string) =>
  linter
    .verify(source, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-syntax');

describe('only the text presets name a font', () => {
  it.each([
    ['a screen style', 'src/Pages/Notice.tsx', "const s = { fontFamily: 'Roboto' };"],
    ['a quoted key', 'src/Login/LoginPage.tsx', "const s = { 'fontFamily': 'Roboto' };"],
    ['a shared control', 'src/Pages/Helpers/controls/TabBar.tsx', 'const s = { fontFamily: f };'],
  ])('%s is refused', (_case, file, source) => {
    expect(faceRule(file, source)).toHaveLength(1);
  });

  // The first row has the same source as the first refused one; only the path differs, which shows
  // that the exemption belongs to the file.
  it.each([
    ['the presets themselves', 'src/typography.ts', "const s = { fontFamily: 'Roboto' };"],
    ['a preset spread into a style', 'src/Pages/Notice.tsx', 'const s = { ...textPresets.body };'],
  ])('%s may', (_case, file, source) => {
    expect(faceRule(file, source)).toHaveLength(0);
  });
});
