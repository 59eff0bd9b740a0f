/*
 * Replaces one directory of the in-memory files with another, then removes their common parent,
 * and checks after each step which paths are left.
 */
import { appFiles } from '@/platform/app_directories/app_directories.web';

const bytes = (text: string) => new TextEncoder().encode(text);

describe("the web build's in-memory files", () => {
  it('replaces a directory with another, leaving neighbours alone', async () => {
    appFiles.writeBytes('/documents/ThemeFile/Orvo/old.png', bytes('old'));
    // `Orvo2` begins with the text `Orvo`, so matching by bare prefix, without the "/" after the
    // name, would remove this file along with its neighbour.
    appFiles.writeBytes('/documents/ThemeFile/Orvo2/keep.png', bytes('keep'));
    appFiles.writeBytes('/documents/ThemeFile/.Orvo.partial/new.png', bytes('new'));

    appFiles.replaceDirectory('/documents/ThemeFile/.Orvo.partial', '/documents/ThemeFile/Orvo');

    expect(appFiles.fileExists('/documents/ThemeFile/Orvo/old.png')).toBe(false);
    expect(await appFiles.readText('/documents/ThemeFile/Orvo/new.png')).toBe('new');
    expect(appFiles.fileExists('/documents/ThemeFile/.Orvo.partial/new.png')).toBe(false);
    expect(await appFiles.readText('/documents/ThemeFile/Orvo2/keep.png')).toBe('keep');

    // Nothing was written directly in this directory, so the removal has to reach files further
    // down.
    appFiles.removeDirectory('/documents/ThemeFile');
    expect(appFiles.fileExists('/documents/ThemeFile/Orvo/new.png')).toBe(false);
    expect(appFiles.fileExists('/documents/ThemeFile/Orvo2/keep.png')).toBe(false);
  });
});
