// The whole start-up theme load from the app's assets: unpack the archive, read and
// decode the theme data, read the custom colours, install. The splash waits for it.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { nodeAppFiles } from '@/platform/testing/node_app_files';
import { AppTheme } from '@/theme/app_theme';
import { nodeThemeAssets } from '@/theme/loading/testing/node_theme_assets';
import { ScreenAdapt } from '@/utils/screen_adapt';
import { SpUtil } from '@/utils/sp_util';

import { median, nowMs, report } from './report';

const rounds = 40;

it('loads the theme from the assets', async () => {
  ScreenAdapt.setMetrics({ width: 375, height: 667, fontScale: 1 });
  await SpUtil.getInstance();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'theme-load-bench-'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    AppTheme.loadEnvironment = {
      files: nodeAppFiles(root),
      assets: nodeThemeAssets(),
      now: () => new Date(),
    };
    await AppTheme.instance.configTheme(); // warm up
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const start = nowMs();
      await AppTheme.instance.configTheme();
      times.push(nowMs() - start);
    }
    expect(fs.readdirSync(path.join(root, 'ThemeFile/Orvo'))).toHaveLength(5);
    report('theme_load_asset_branch_median_ms', median(times));
    report('theme_load_asset_branch_max_ms', Math.max(...times));
    report(
      'theme_package_bytes',
      fs.statSync(path.join(__dirname, '../assets/themeFiles/Orvo.zip')).size,
    );
  } finally {
    log.mockRestore();
    fs.rmSync(root, { recursive: true, force: true });
  }
});
