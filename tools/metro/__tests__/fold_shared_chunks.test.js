/**
 * Feeds a hand-built web export through foldSharedChunks and compares names, code and import paths
 * with what folding must give. The builder makes a first script, a runtime file, a shared file and
 * two later chunks that name each other by address, the way the entry loads one chunk and that
 * chunk loads the next. One test follows a full fold; the table after it covers layouts that must
 * come back untouched. Folding changes the artifacts in place, so each case builds its own set.
 */
const crypto = require('crypto');

const { foldSharedChunks } = require('../fold_shared_chunks');

const dir = '_expo/static/js/web';
const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
/**
 * Thirty-two copies of one hex digit, because the fold renames only files whose hash part is
 * exactly 32 hex digits; the letter must therefore stay within a to f.
 */
const hash = (c) => c.repeat(32);

/** The export's output with two later chunks: first script, runtime, shared, later, pages. */
function exported({ entryImports = ['later'], withMap = false } = {}) {
  const file = {
    later: `${dir}/app_later-${hash('a')}.js`,
    pages: `${dir}/app_router-${hash('b')}.js`,
  };
  const runtime = { filename: `${dir}/__expo-metro-runtime-${hash('c')}.js`, metadata: {} };
  const common = { filename: `${dir}/__common-${hash('d')}.js`, metadata: {} };
  // With the default this gives { 0: { 9: '/_expo/static/js/web/app_later-aaa….js' } }; naming
  // both chunks gives two addresses, which the fold refuses.
  const paths = Object.fromEntries(
    entryImports.map((name, i) => [String(i), { 9: `/${file[name]}` }]),
  );
  return [
    {
      type: 'js',
      filename: `${dir}/index-${hash('e')}.js`,
      source: `entry(); load("/${file.later}");`,
      metadata: { isAsync: false, requires: [common.filename, runtime.filename], paths },
    },
    { type: 'js', ...runtime, source: 'runtime();', metadata: { isAsync: false, requires: [] } },
    { type: 'js', ...common, source: 'shared();', metadata: { isAsync: false, requires: [] } },
    {
      type: 'js',
      filename: file.later,
      source: `later(); load("/${file.pages}");`,
      metadata: {
        isAsync: true,
        requires: [runtime.filename],
        paths: { 3: { 4: `/${file.pages}` } },
      },
    },
    {
      type: 'js',
      filename: file.pages,
      source: 'pages();',
      metadata: { isAsync: true, requires: [runtime.filename], paths: {} },
    },
    ...(withMap
      ? [{ type: 'map', filename: `${file.later}.map`, source: '{}', metadata: {} }]
      : []),
  ];
}

it('puts the shared code ahead of the later chunk and the runtime ahead of the first script', () => {
  const folded = foldSharedChunks(exported());
  expect(folded.map((a) => a.filename.replace(/-[0-9a-f]{32}/, ''))).toEqual([
    `${dir}/index.js`,
    `${dir}/app_later.js`,
    `${dir}/app_router.js`,
  ]);
  const [entry, later, pages] = folded;
  // The pages address inside stays as it was, since that chunk's code and name do not change.
  expect(later.source).toBe(`shared();\nlater(); load("/${pages.filename}");`);
  // Every name is the hash of what the file now holds, and is what its importer asks for.
  expect(later.filename).toBe(`${dir}/app_later-${md5(later.source)}.js`);
  // The entry's hash can only be taken once the later chunk's new name is in its code, so a wrong
  // order of renaming shows up here.
  expect(entry.source).toBe(`runtime();\nentry(); load("/${later.filename}");`);
  expect(entry.filename).toBe(`${dir}/index-${md5(entry.source)}.js`);
  expect(entry.metadata.paths).toEqual({ 0: { 9: `/${later.filename}` } });
  // The page loads the first script alone; the pages chunk is as it was.
  expect(folded.map((a) => a.metadata.requires)).toEqual([[], [], []]);
  expect(pages.source).toBe('pages();');
});

it.each([
  ['no shared file', () => exported().filter((a) => !a.filename.includes('__common'))],
  ['source maps that would no longer match', () => exported({ withMap: true })],
  ['a first script that imports two chunks', () => exported({ entryImports: ['later', 'pages'] })],
])('leaves the output as it is with %s', (_, output) => {
  const artifacts = output();
  // toBe proves the same array came back; the JSON taken beforehand proves that no object in it
  // was altered on the way.
  const before = JSON.stringify(artifacts);
  expect(foldSharedChunks(artifacts)).toBe(artifacts);
  expect(JSON.stringify(artifacts)).toBe(before);
});
