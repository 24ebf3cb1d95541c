// Starts the TypeScript worker of bench/database.ts through tsx's loader.
import { register } from 'tsx/esm/api';

register();
await import('./database_worker.ts');
