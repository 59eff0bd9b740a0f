/** The maker's two APIs, each with its own base URL and answer envelope. */
export enum ApiType {
  /** Accounts, games, lines and line configuration. */
  certification = 0,
  /** Notices and messages; the avatar upload goes to its base URL too. */
  service = 1,
}
