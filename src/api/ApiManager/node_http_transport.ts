/**
 * The transport for tests and benchmarks under node: the client's own http
 * adapter, with the answer's headers seen through its transport hook. The app
 * never imports this file (node's http module does not exist on phones).
 */
import type { ClientRequest, IncomingMessage, RequestOptions } from 'http';

import { getAdapter } from 'axios';

import type { Transport } from './transport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const http = require('http') as typeof import('http');

export const nodeHttpTransport: Transport = (config, onHeaders) => {
  const adapter = getAdapter('http');
  const transport = {
    request(options: RequestOptions, callback: (res: IncomingMessage) => void): ClientRequest {
      return http.request(options, (res) => {
        onHeaders();
        callback(res);
      });
    },
  };
  return adapter({ ...config, transport });
};
