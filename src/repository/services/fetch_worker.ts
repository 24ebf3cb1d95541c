// The fetch worker: makes the module's server requests and writes its downloads off the page's
// thread, where starting a request, reading its body and each step of a file write cost the
// page nothing.
import { OpfsFileStore } from '../files/opfs_file_store';
import type { FetchPort } from './fetch_messages';
import { serveFetches } from './fetch_port_server';

const files = new OpfsFileStore();
serveFetches(
  self as unknown as FetchPort,
  (input, init) => fetch(input, init),
  (path, bytes) => files.write(path, bytes),
);
