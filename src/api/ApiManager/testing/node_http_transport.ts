/**
 * The transport for tests and benchmarks under node: the app's own XMLHttpRequest
 * transport, on an XMLHttpRequest for node that behaves as the platforms' do.
 * The app never imports this file (node's http module does not exist on phones).
 */
import { NodeXmlHttpRequest } from './node_xhr';
import type { Transport } from '../transport';
import { makeXhrTransport } from '../xhr_transport';

export const nodeHttpTransport: Transport = makeXhrTransport(
  () => new NodeXmlHttpRequest() as unknown as XMLHttpRequest,
);
