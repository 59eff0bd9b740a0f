import { maskSecrets } from './mask_secrets';

/**
 * The app's debug log: one console line per call, written only while `debug` is
 * on, with secret values masked like every other log line.
 */
export class LogUtil {
  /** Off at start; the start-up chain switches it off again. */
  static debug = false;
  static readonly tagDefault = '###Tarvel###';

  static v(object: unknown): void {
    if (LogUtil.debug) LogUtil._printLog('  v  ', object);
  }

  static e(object: unknown): void {
    if (LogUtil.debug) LogUtil._printLog('  e  ', object);
  }

  private static _printLog(mark: string, object: unknown): void {
    console.log(`${LogUtil.tagDefault}${mark}${maskSecrets(String(object))}`);
  }
}
