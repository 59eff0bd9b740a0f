/**
 * @jest-environment node
 */
// @ts-check
const fs = require('fs');
const path = require('path');

const { unzipSync } = require('fflate');

const { themeArchive, toBlue, ASSET_ARCHIVE, VARIANT_DIR } = require('../../make_theme_package');
const { THEME_PATH } = require('../routes/theme_packages');
const { request } = require('../test_client');
const { standinPerFile } = require('../test_support');

const api = standinPerFile();
const ROOT = path.join(__dirname, '..', '..', '..');

describe('theme packages', () => {
  it('keeps committed packages that are what the generator makes', () => {
    // The archives are compared byte by byte, so `themeArchive` must give the same output on every
    // run; a current timestamp in a zip entry would break this.
    expect(fs.readFileSync(ASSET_ARCHIVE)).toEqual(themeArchive('Orvo', '#87fbff'));
    expect(fs.readFileSync(path.join(VARIANT_DIR, 'Orvo_blue.zip'))).toEqual(
      themeArchive('Orvo_blue', '#7fb2ff'),
    );
    for (const [from, to] of [
      ['Orvo.json', 'Orvoblue.json'],
      ['OrvoCustom.json', 'OrvoblueCustom.json'],
    ]) {
      const text = fs.readFileSync(path.join(ROOT, 'assets/themeJson', from), 'utf8');
      // Compared as values: the formatter lays the committed files out.
      expect(JSON.parse(fs.readFileSync(path.join(VARIANT_DIR, to), 'utf8'))).toEqual(
        JSON.parse(toBlue(text)),
      );
    }
  });

  it('turns the cyan accents blue and leaves every other colour', () => {
    // The alpha pair in front stays (`FF87FBFF` gives `FF7FB2FF`), lower-case input is matched
    // too, and a replaced colour comes out in upper case.
    expect(toBlue('{"a": "#FF87FBFF", "b": "#8bf7ff", "c": "#151518"}')).toBe(
      '{"a": "#FF7FB2FF", "b": "#8AB8FF", "c": "#151518"}',
    );
  });

  it('serves the blue variant, and a record whose URLs reach it', async () => {
    const [record] = await api.get(`${THEME_PATH}/variants`);
    expect(record).toMatchObject({ type: 'Orvo', color: 'blue', isDefault: false });
    // The URLs are requested exactly as the record gives them, so wrong addresses in it fail here.
    const zip = await request(record.assetsUrl);
    expect(zip.headers['content-type']).toBe('application/zip');
    const theme = await request(`${record.themeData}?t=2024-05-06T07:08:09.010`);
    expect(JSON.parse(theme.text).accentColor).toBe('#FF7FB2FF');
    const colours = await request(record.customColor);
    expect(JSON.parse(colours.text).toastBackgroundColor).toBe('#FF000000');
    const journal = await api.journal();
    // The full list in order: the tests before this one send no requests, and the query counts for
    // the journal though not for finding the file.
    expect(journal.map((r) => `${r.path}${r.search}`)).toEqual([
      `${THEME_PATH}/variants`,
      `${THEME_PATH}/Orvo_blue.zip`,
      `${THEME_PATH}/Orvoblue.json?t=2024-05-06T07:08:09.010`,
      `${THEME_PATH}/OrvoblueCustom.json`,
    ]);
  });

  it('packs the images in one folder, as the archives of the maker are laid out', () => {
    const names = Object.keys(unzipSync(fs.readFileSync(path.join(VARIANT_DIR, 'Orvo_blue.zip'))));
    // `every` also holds for an empty list, so the count below is what rules out an empty archive.
    // An entry for the folder itself would fail the `.png` check.
    expect(names.every((n) => n.startsWith('Orvo_blue/') && n.endsWith('.png'))).toBe(true);
    expect(names).toHaveLength(5);
  });
});
