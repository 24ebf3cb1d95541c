import { Buffer } from 'buffer';

// The thrift library writes through the global Buffer, which a browser lacks.
const scope = globalThis as { Buffer?: unknown };
scope.Buffer ??= Buffer;
