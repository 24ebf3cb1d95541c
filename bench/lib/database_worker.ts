// The database worker's message handling in a Node worker thread, with an in-memory engine:
// the same requests and answers as the browser's worker, without OPFS.
import { parentPort } from 'node:worker_threads';
import { createMemoryEngine } from '../../src/repository/database/driver/in_process_driver';
import { serveRequests } from '../../src/repository/database/driver/worker_protocol';
import { nodePort } from './node_port';

if (!parentPort) throw new Error('Run this file as a worker thread');
serveRequests(nodePort(parentPort), createMemoryEngine());
