/** The card a message shows in the message dialog: from a push or from the message centre. */
export interface MessageCard {
  readonly content: string;
  readonly title: string;
  readonly type: string;
  /** Accepted and not used. */
  readonly id?: unknown;
}
