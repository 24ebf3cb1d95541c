// The fetch worker: makes the module's server requests off the page's thread, where starting a
// request and reading its body cost the page nothing.
import type { FetchPort } from './fetch_messages';
import { serveFetches } from './fetch_port_server';

serveFetches(self as unknown as FetchPort, (input, init) => fetch(input, init));
