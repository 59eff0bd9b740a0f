/** Test support: a navigation that records what the account models ask of it. */
import type { AccountNavigation } from '../account_form_provider';

/**
 * The tuple's length shows how much was passed: `pop` leaves one element, while a route without an
 * argument leaves two.
 */
export type NavigationCall = [
  operation: keyof AccountNavigation,
  name?: string,
  argument?: unknown,
];

export class RecordingNavigation implements AccountNavigation {
  readonly calls: NavigationCall[] = [];

  pushNamed(name: string, argument?: unknown): void {
    // An undefined argument is left out, so a plain push of "/bind" records exactly ['pushNamed',
    // '/bind']; null would still be recorded.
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
