import { create, type AxiosInstance } from 'axios';

let client: AxiosInstance | null = null;

/** The one HTTP client of the maker's APIs, made with the client's defaults at its first use. */
export function sharedClient(): AxiosInstance {
  client ??= create();
  return client;
}
