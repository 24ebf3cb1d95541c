import { readServeOptions, type ServeOptions, UsageError } from './options';
import { portProblems } from './ports';

export function quit(lines: readonly string[], code: number): never {
  for (const line of lines) console.error(line);
  process.exit(code);
}

/**
 * The serve command's options, once they read well and both ports are free; otherwise prints
 * why, one line each, and ends the process (2 for a bad command line, 1 for a taken port).
 */
export async function checkedServeOptions(args: readonly string[]): Promise<ServeOptions> {
  let options: ServeOptions;
  try {
    options = readServeOptions(args);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    quit([error.message], 2);
  }
  const taken = await portProblems({ app: options.appPort, server: options.serverPort });
  if (taken.length > 0) quit(taken, 1);
  return options;
}
