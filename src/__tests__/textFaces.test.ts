/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

/**
 * The repository root, to which the relative file names in the tables are joined; the rule depends
 * on the file a snippet claims to be in.
 */
const root = path.resolve(__dirname, '../..');
const config = require('../../eslint.config.js') as Linter.Config[];
const linter = new Linter({ cwd: root });

/**
 * Counts only the syntax rule's messages. The snippets leave `s` unused and name things such as
 * `f` that are not defined, and other rules' complaints about that must not count.
 */
const lookRule = (file: string, source: string) =>
  linter
    .verify(source, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-syntax');

// What the rule sees, by the file it is written in.
const refused: Record<string, [file: string, source: string]> = {
  'a face in a screen style': ['src/Pages/Notice.tsx', "const s = { fontFamily: 'Roboto' };"],
  'a quoted face': ['src/Login/LoginPage.tsx', "const s = { 'fontFamily': 'Roboto' };"],
  'a face in a control': ['src/Pages/Helpers/controls/TabBar.tsx', 'const s = { fontFamily: f };'],
  'a size in a screen style': ['src/Pages/Notice.tsx', 'const s = { fontSize: 16 };'],
  'a quoted size': ['src/Pages/Notice.tsx', "const s = { 'fontSize': 16 };"],
  'a size beside a preset': ['src/main.tsx', 'const s = { ...textPresets.body, fontSize: n };'],
  'a size in the theme': ['src/themeData.ts', 'const s = { fontSize: 16 };'],
  'a shadow colour': ['src/Pages/Note/NoteCard.tsx', 'const s = { shadowColor: black };'],
  'an elevation': ['src/Pages/LeaveNote/NepaliDatePicker.tsx', 'const s = { elevation: 24 };'],
  'a shadow in the text presets': ['src/typography.ts', 'const s = { elevation: 2 };'],
};

/**
 * Several rows repeat a refused source under another file: fontSize: 16 is refused in
 * src/themeData.ts but allowed in src/typography.ts, and an elevation the other way round. The row
 * taking a preset apart has fontSize as a key of a destructuring pattern, which reads a size and
 * sets none.
 */
const allowed: Record<string, [file: string, source: string]> = {
  'the presets naming a face': ['src/typography.ts', "const s = { fontFamily: 'Roboto' };"],
  'the presets naming a size': ['src/typography.ts', 'const s = { fontSize: 16 };'],
  'the theme naming a shadow': ['src/themeData.ts', 'const s = { shadowColor, elevation: 2 };'],
  'a preset spread into a style': ['src/Pages/Notice.tsx', 'const s = { ...textPresets.body };'],
  'a size of the scale spread': ['src/Pages/Notice.tsx', 'const s = { ...sized.large };'],
  'a theme shadow spread': ['src/Pages/Notice.tsx', 'const s = { ...shadows.raised };'],
  'a preset taken apart': ['src/Pages/Notice.tsx', 'const { fontSize, ...face } = p;'],
  'a test': ['src/Pages/__tests__/Notice.test.tsx', 'const s = { fontSize: 16 };'],
};

describe('only the text presets name a font or a size, only the theme a shadow', () => {
  it.each(Object.entries(refused))('%s is refused', (_case, [file, source]) => {
    // Exactly one report for each snippet: in the row that spreads textPresets.body beside a
    // fontSize, the size is reported and the spread is not.
    expect(lookRule(file, source)).toHaveLength(1);
  });

  it.each(Object.entries(allowed))('%s may', (_case, [file, source]) => {
    expect(lookRule(file, source)).toHaveLength(0);
  });
});
