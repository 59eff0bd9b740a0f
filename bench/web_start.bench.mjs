// Start-up of the exported web build in headless Chromium beside a blank app
// exported and served the same way. Each round opens both in cold contexts, the
// order alternating, so that a busy moment of a shared machine weighs on both.
// The first screen is the same event on both sides: the first screen's content
// (the splash with its three pictures; the blank's text) drawn.
import {
  appFirstScreen,
  blankFirstScreen,
  exportApp,
  exportBlank,
  launchChromium,
  median,
  report,
  serve,
  spread,
  timeFirstScreen,
} from './web_build.mjs';

const rounds = Number(process.env.WEB_START_RUNS || 15);

const app = await serve(exportApp());
const blank = await serve(exportBlank());
const browser = await launchChromium();
try {
  const openApp = () =>
    timeFirstScreen(browser, `${app.origin}/`, appFirstScreen, { waitForFade: true });
  const openBlank = () => timeFirstScreen(browser, `${blank.origin}/`, blankFirstScreen);
  // One warm-up each, so the disk cache of the files and the server are not what is measured.
  await openApp();
  await openBlank();
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2 === 0) {
      appRuns.push(await openApp());
      blankRuns.push(await openBlank());
    } else {
      blankRuns.push(await openBlank());
      appRuns.push(await openApp());
    }
  }
  const of = (runs, key) => runs.map((run) => run[key]).filter((v) => v !== undefined);
  report('web_start_runs', rounds);
  report('web_start_app_ms', spread(of(appRuns, 'ms')));
  report('web_start_blank_ms', spread(of(blankRuns, 'ms')));
  report('web_start_ratio', median(of(appRuns, 'ms')) / median(of(blankRuns, 'ms')));
  report('web_first_paint_app_ms', spread(of(appRuns, 'firstPaintMs')));
  report('web_first_paint_blank_ms', spread(of(blankRuns, 'firstPaintMs')));
  report(
    'web_first_paint_ratio',
    median(of(appRuns, 'firstPaintMs')) / median(of(blankRuns, 'firstPaintMs')),
  );
  // Tasks under 50 ms are not reported by the browser: 0 means none was longer.
  report('startup_long_task_blank_ms', spread(of(blankRuns, 'startupLongTaskMs')));
  report('startup_long_task_spread_ms', spread(of(appRuns, 'startupLongTaskMs')));
  report('startup_long_task_ms', median(of(appRuns, 'startupLongTaskMs')));
  report('fade_ms', spread(of(appRuns, 'fadeMs')));
  report('fade_long_task_spread_ms', spread(of(appRuns, 'fadeLongTaskMs')));
  report('fade_long_task_ms', median(of(appRuns, 'fadeLongTaskMs')));
} finally {
  await browser.close();
  await app.stop();
  await blank.stop();
}
