// Start-up of the exported web build in headless Chromium beside a blank app
// exported and served the same way. Each round opens both in cold contexts, the
// order alternating, so that a busy moment of a shared machine weighs on both.
// The first screen is the same event on both sides: the first screen's content
// (the splash with its three pictures; the blank's text) drawn. Ready is when
// the first page the user can act on has mounted (the consent of a new user
// here; the blank's text). Bytes are everything fetched by then, as sent. A
// last set of rounds runs the app alone on an emulated slow link, cold.
import {
  appFirstScreen,
  blankFirstScreen,
  exportApp,
  exportBlank,
  launchChromium,
  median,
  report,
  serve,
  slowNetwork,
  spread,
  timeFirstScreen,
} from './web_build.mjs';

const rounds = Number(process.env.WEB_START_RUNS || 15);
const slowRounds = Number(process.env.WEB_START_SLOW_RUNS || rounds);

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
  report('startup_long_task_first_screen_ms', spread(of(appRuns, 'startupLongTaskMs')));
  report('fade_ms', spread(of(appRuns, 'fadeMs')));
  report('fade_long_task_spread_ms', spread(of(appRuns, 'fadeLongTaskMs')));
  report('fade_long_task_ms', median(of(appRuns, 'fadeLongTaskMs')));

  const blankFirstMs = median(of(blankRuns, 'ms'));
  const blankFirstBytes = median(of(blankRuns, 'firstScreenBytes'));
  report('first_screen_bytes_app', spread(of(appRuns, 'firstScreenBytes')));
  report('first_screen_bytes_blank', spread(of(blankRuns, 'firstScreenBytes')));
  report('first_screen_bytes_ratio', median(of(appRuns, 'firstScreenBytes')) / blankFirstBytes);
  report('web_ready_ms', spread(of(appRuns, 'readyMs')));
  // The logo fade (2 s, a fixed part of the start) lies between the first screen
  // and ready: it is subtracted as measured, from its first visible step to full
  // opacity (its first frames, under the watch's threshold, stay in). The rest is
  // what the app adds: its first screen, the later code, the theme load, the fixed
  // 50 ms before the fade and the next page drawn; set against the blank's first
  // screen. `web_ready_ms` is the raw figure.
  const readyPastFade = appRuns.map((run) => run.readyMs - run.fadeMs);
  report('web_ready_past_fade_ms', spread(readyPastFade));
  report('web_ready_ratio', median(readyPastFade) / blankFirstMs);
  report('ready_bytes_app', spread(of(appRuns, 'readyBytes')));
  report('ready_bytes_ratio', median(of(appRuns, 'readyBytes')) / blankFirstBytes);
  // Up to ready: the later code's evaluation falls in it.
  report('startup_long_task_spread_ms', spread(of(appRuns, 'readyLongTaskMs')));
  report('startup_long_task_ms', median(of(appRuns, 'readyLongTaskMs')));
  report('startup_long_task_total_ms', spread(of(appRuns, 'readyLongTaskTotalMs')));
  report('startup_long_task_total_blank_ms', spread(of(blankRuns, 'readyLongTaskTotalMs')));

  // The slow link: each round cold; the floor is what the link itself costs,
  // two round trips (the page, then all it asks for at once) and the bytes.
  const slowRuns = [];
  for (let i = 0; i < slowRounds; i += 1) {
    slowRuns.push(
      await timeFirstScreen(browser, `${app.origin}/`, appFirstScreen, {
        waitForFade: true,
        slow: true,
      }),
    );
  }
  const floorOf = (run) =>
    2 * slowNetwork.latencyMs + (run.readyBytes / slowNetwork.bytesPerSecond) * 1000;
  report('slow_runs', slowRounds);
  report('slow_first_screen_ms', spread(of(slowRuns, 'ms')));
  report('slow_ready_ms', median(of(slowRuns, 'readyMs')));
  report('slow_ready_spread_ms', spread(of(slowRuns, 'readyMs')));
  report('slow_ready_bytes', spread(of(slowRuns, 'readyBytes')));
  report('slow_ready_floor_ms', spread(slowRuns.map(floorOf)));
  report('slow_ready_to_floor_ratio', median(slowRuns.map((run) => run.readyMs / floorOf(run))));
  // The floor leaves out the fade, which the link does not set: with fewer bytes
  // before ready the floor falls and the same fade weighs more in the ratio
  // above. Here the fade as measured is taken out of ready, as for web_ready_ratio.
  report(
    'slow_ready_past_fade_to_floor_ratio',
    median(slowRuns.map((run) => (run.readyMs - run.fadeMs) / floorOf(run))),
  );
} finally {
  await browser.close();
  await app.stop();
  await blank.stop();
}
