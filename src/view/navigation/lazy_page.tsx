/**
 * A route page whose module is loaded on first use, so the first screen does
 * not wait for the code of every other page. While the module loads, the page
 * shows the app's background (no white flash); once loaded, it renders at once
 * on every later mount. A failed load shows the error screen, whose retry
 * loads the module again.
 */
import {
  type ComponentType,
  createElement,
  type FunctionComponent,
  Suspense,
  useEffect,
  useReducer,
} from 'react';
import { View } from 'react-native';

import { startupBackground } from '@/env/startup_background';
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import type { ResolvedTheme } from '@/theme/resolve_theme';
import { makeThemedStyles } from '@/view/theme/themed_styles';
import { ErrorScreen } from '@/view/widgets/crash_guard';

export type LazyPage<P extends object = object> = FunctionComponent<P> & {
  /** Starts loading the module (once); resolves when the page can render. */
  preload(): Promise<void>;
};

/**
 * One module load for render: the value once loaded, else a pending load to
 * suspend on, else the failure of a load a render waited for (kept until
 * `retry`, so a failing load is not asked for again at every render).
 */
class ModuleLoad<T> {
  private _value: T | undefined;
  private _loading: Promise<T> | undefined;
  private _renderWaits = false;
  private _failure: { readonly error: unknown } | undefined;

  constructor(private readonly _load: () => Promise<T>) {}

  start(): Promise<T> {
    this._loading ??= this._load().then(
      (value) => (this._value = value),
      (error: unknown) => {
        // Not kept: a later mount (or preload) asks for the module again.
        this._loading = undefined;
        if (this._renderWaits) this._failure = { error };
        throw error;
      },
    );
    return this._loading;
  }

  /** The loaded value or the failure; throws the pending load (for Suspense). */
  read(): { readonly value: T } | { readonly failure: unknown } {
    if (this._value !== undefined) return { value: this._value };
    if (this._failure) return { failure: this._failure.error };
    this._renderWaits = true;
    throw this.start();
  }

  retry(): void {
    this._failure = undefined;
    this._renderWaits = false;
  }
}

/** The page `load` answers, loaded when it is first shown or preloaded. */
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const module = new ModuleLoad(load);

  function LoadedPage(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const read = module.read();
    if ('failure' in read) {
      return (
        <LoadFailed
          error={read.failure}
          onRetry={() => {
            module.retry();
            rerender();
          }}
        />
      );
    }
    return createElement(read.value, props);
  }

  function LazyRoutePage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <LoadedPage {...props} />
      </Suspense>
    );
  }

  LazyRoutePage.preload = () => module.start().then(() => undefined);
  return LazyRoutePage;
}

/** The page's module could not be loaded: reported once, and the error screen offers a retry. */
function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  useEffect(() => CrashReport.reportError(error), [error]);
  return <ErrorScreen onRetry={onRetry} />;
}

/** Whether `page` is a `lazyPage`. */
export function isLazyPage(page: ComponentType): page is LazyPage {
  return typeof (page as Partial<LazyPage>).preload === 'function';
}

/** The app's background while a page's module loads. */
function PageLoading() {
  const styles = useStyles();
  return <View style={styles.loading} testID="page-loading" />;
}

const useStyles = makeThemedStyles((theme: ResolvedTheme | undefined) => ({
  loading: {
    flex: 1,
    backgroundColor: theme?.scaffoldBackgroundColor.toCss() ?? startupBackground,
  },
}));
