/**
 * Every text the app shows comes from the catalogues or the own texts: no view,
 * view-model or shell file writes one in, and no lower module holds Chinese
 * beyond the few words it exchanges with the server.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { literalTextsIn } from '@/testing/literal_texts';

/**
 * File names are taken relative to this folder, so they begin with `src/`, as the patterns and the
 * keys of `serverWords` expect.
 */
const root = join(__dirname, '..', '..');
const src = join(root, 'src');

/** Not app texts: the catalogues themselves, the stand-ins' own data, test code. */
const notChecked = /(^|\/)(generated|platform|testing|__tests__)\/|\.test\.tsx?$/;

/** Where every kind of literal text is refused: the views, the shared view-models, the shell. */
const showsTexts = /^src\/(view|provider)\/|^src\/[^/]+$/;

/** Chinese a lower module exchanges with the server, so it must stay as the server has it. */
const serverWords: Readonly<Record<string, readonly string[]>> = {
  // Matched in the server's messages.
  'src/api/ApiManager/api.ts': ['未登录'],
  'src/api/ApiManager/error_filter_utils.ts': ['请求超时'],
  // Sent as query values.
  'src/api/games_api.ts': ['手游'],
  'src/model/ip_model.ts': ['上海'],
};

/**
 * Walks the folders recursively and returns full paths of `.ts` and `.tsx` files. Test files and
 * generated ones are still among them; the caller drops those with `notChecked`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * In a file that shows texts each finding counts. Elsewhere only Chinese counts, and only if the
 * whole text is not listed for that file: `未登录` passes in `src/api/ApiManager/api.ts`, but the
 * same word in a view, or as part of a longer text, is reported.
 */
function literalTextsOf(file: string): string[] {
  // Windows paths use backslashes, which would match neither the patterns nor the keys.
  const name = relative(root, file).split('\\').join('/');
  const found = literalTextsIn(readFileSync(file, 'utf8'), name).filter(
    (t) => showsTexts.test(name) || (t.why === 'Chinese' && !serverWords[name]?.includes(t.text)),
  );
  // Gives lines such as `src/app.tsx:3 JSX text: "Sign In"`; the JSON form keeps a text with line
  // breaks on one line.
  return found.map((t) => `${name}:${t.line} ${t.why}: ${JSON.stringify(t.text)}`);
}

test('no source file outside the catalogues and own texts holds a text the app shows', () => {
  const files = sourceFiles(src).filter((f) => !notChecked.test(relative(root, f)));
  // Guards against an empty check: with a wrong root or too wide an exclusion there would be few
  // files or none, and the next expectation would pass without having looked at anything.
  expect(files.length).toBeGreaterThan(100);
  expect(files.flatMap(literalTextsOf)).toEqual([]);
});

// Keeps the exceptions in step with the code. A word that was removed, or is no longer written in
// single quotes, fails here, and so does a file that was moved, because reading it throws.
test('every word left for the server is still where it is allowed', () => {
  for (const [name, words] of Object.entries(serverWords)) {
    const source = readFileSync(join(root, name), 'utf8');
    for (const word of words) expect(source).toContain(`'${word}'`);
  }
});

describe('the checker', () => {
  // The sources are only handed over as text and never run, so undeclared names such as `n` or
  // `label` do no harm.
  test.each([
    ['a Chinese constant', `export const toast = '请先选择游戏！';`, 'Chinese'],
    ['Chinese in a template', 'const t = `共 ${n} 个`;', 'Chinese'],
    ['a JSX text child', `const v = <Text>http log</Text>;`, 'JSX text'],
    ['a string child', `const v = <Text>{'Try again'}</Text>;`, 'JSX child'],
    ['a conditional child', `const v = <Text>{on ? 'On' : label}</Text>;`, 'JSX child'],
    ['a joined child', `const v = <Text>{'Hello ' + name}</Text>;`, 'JSX child'],
    ['a fallback child', `const v = <Text>{name ?? 'Guest'}</Text>;`, 'JSX child'],
    ['a placeholder', `const v = <TextInput placeholder="Phone" />;`, 'prop placeholder'],
    [
      'an accessibility label',
      `const v = <Pressable accessibilityLabel="back" />;`,
      'prop accessibilityLabel',
    ],
    ['a title in braces', `const v = <Bar title={'Messages'} />;`, 'prop title'],
    ['a text prop of ours', `const v = <Dialog okText="Go" />;`, 'prop okText'],
    ['a label property', `const a = [{ id: 'x', label: 'Refresh' }];`, 'property label'],
    ['a toast', `Toast.showToast('Copied');`, 'shown by a call'],
    ['an inline pair', `const t = ownText({ en: 'Saved', zh: 'saved' });`, 'inline pair'],
  ])('finds %s', (_case, source, why) => {
    // Asks only that the expected reason is among the findings, so a sample may give others
    // besides.
    expect(literalTextsIn(source, 'planted.tsx').map((t) => t.why)).toContain(why);
  });

  // These must give no finding at all. The comment and log samples hold Chinese and still pass, as
  // neither reaches the screen.
  test.each([
    [
      'test ids and roles',
      `const v = <Pressable testID="share-refresh" accessibilityRole="button" />;`,
    ],
    [
      'styles and colours',
      `const s = { text: '#FFFFFF', color: 'rgba(0, 0, 0, 0.5)', fontWeight: '600' };`,
    ],
    [
      'a colour prop',
      `const v = <TextInput placeholderTextColor="#B3B3B3" keyboardType="phone-pad" />;`,
    ],
    ['route names', `navigate('/loginPassword'); const v = <Link route="/login" />;`],
    ['an image name', `const v = <LoadAssetImage image="mobile_game/icon_game_refresh" />;`],
    ['comments', `// 这里不是文字\n/** Shown: "Try again". */\nconst n = 1;`],
    ['a log line', "console.log(`下载结果：${path}`); LogUtil.v('请求出错');"],
    ['a text from the catalogue', `const v = <Text>{S.tab_mine}</Text>;`],
    ['a text from the own texts', `Toast.showToast(ownText(logoutRefusedText));`],
    ['whitespace between elements', `const v = (\n  <View>\n    <Text>{a}</Text>\n  </View>\n);`],
  ])('passes %s', (_case, source) => {
    expect(literalTextsIn(source, 'clean.tsx')).toEqual([]);
  });

  test('reports the line of the text', () => {
    const source = `import { Text } from 'react-native';\n\nexport const v = <Text>Sign In</Text>;\n`;
    expect(literalTextsIn(source, 'planted.tsx')).toEqual([
      { line: 3, text: 'Sign In', why: 'JSX text' },
    ]);
  });
});
