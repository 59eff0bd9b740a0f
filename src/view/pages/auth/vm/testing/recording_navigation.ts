/** Test support: a navigation that records what the account models ask of it. */
import type { AccountNavigation } from '../account_form_provider';

export type NavigationCall = [
  operation: keyof AccountNavigation,
  name?: string,
  argument?: unknown,
];

export class RecordingNavigation implements AccountNavigation {
  readonly calls: NavigationCall[] = [];

  pushNamed(name: string, argument?: unknown): void {
    this.calls.push(argument === undefined ? ['pushNamed', name] : ['pushNamed', name, argument]);
  }

  replaceAll(name: string): void {
    this.calls.push(['replaceAll', name]);
  }

  replaceTop(name: string): void {
    this.calls.push(['replaceTop', name]);
  }

  pop(): void {
    this.calls.push(['pop']);
  }
}

/** Resolves once `check` holds, trying every few milliseconds of real time. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
