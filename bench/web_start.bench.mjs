// Start-up of the exported web build in headless Chromium, from navigation to the
// first screen drawn, beside a blank app exported and served the same way.
// Cold runs (a new context each time), alternating, medians of each.
import {
  appFirstScreen,
  blankFirstScreen,
  exportApp,
  exportBlank,
  launchChromium,
  median,
  report,
  serve,
  timeFirstScreen,
} from './web_build.mjs';

const runs = Number(process.env.WEB_START_RUNS || 9);

const app = await serve(exportApp());
const blank = await serve(exportBlank());
const browser = await launchChromium();
try {
  // One warm-up each, so the disk cache and the server are not what is measured.
  await timeFirstScreen(browser, `${app.origin}/`, appFirstScreen);
  await timeFirstScreen(browser, `${blank.origin}/`, blankFirstScreen);
  const appTimes = [];
  const blankTimes = [];
  for (let i = 0; i < runs; i += 1) {
    appTimes.push((await timeFirstScreen(browser, `${app.origin}/`, appFirstScreen)).ms);
    blankTimes.push((await timeFirstScreen(browser, `${blank.origin}/`, blankFirstScreen)).ms);
  }
  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  report('web_start_runs', runs);
  report('web_start_app_ms', appMedian);
  report('web_start_blank_ms', blankMedian);
  report('web_start_ratio', appMedian / blankMedian);
} finally {
  await browser.close();
  await app.stop();
  await blank.stop();
}
