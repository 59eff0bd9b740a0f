/**
 * The shape both catalogues share: a fixed locale name and a map of simple
 * messages, built once from the language's text table when the catalogue is
 * first constructed.
 */
import { simpleMessages, type Catalogue, type MessageFunction } from './message_lookup';

export abstract class SimpleCatalogue implements Catalogue {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  protected constructor(
    readonly localeName: string,
    texts: Readonly<Record<string, string>>,
  ) {
    this.messages = SimpleCatalogue._notInlinedMessages(texts);
  }

  private static _notInlinedMessages(
    texts: Readonly<Record<string, string>>,
  ): ReadonlyMap<string, MessageFunction> {
    return simpleMessages(texts);
  }
}

/** Makes `create`'s catalogue at the first call and gives the same one after. */
export function sharedCatalogue<T extends Catalogue>(create: () => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= create());
}
