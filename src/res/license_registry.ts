/** One licence entry: the packages it covers and its text in paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

export type LicenseEntryCollector = () => AsyncIterable<LicenseEntry>;

/**
 * The licences of what the module ships. Collectors run only when the licences are read, so
 * registering costs nothing; a collector that fails ends the reading with its error.
 */
export class LicenseRegistry {
  private static collectors: LicenseEntryCollector[] = [];

  static addLicense(collector: LicenseEntryCollector): void {
    LicenseRegistry.collectors.push(collector);
  }

  static async *licenses(): AsyncGenerator<LicenseEntry> {
    for (const collector of [...LicenseRegistry.collectors]) yield* collector();
  }

  /** Forgets every collector (for tests). */
  static reset(): void {
    LicenseRegistry.collectors = [];
  }
}

/** A collector of one licence held in a text asset; each line of the text is a paragraph. */
export function assetLicense(
  packageName: string,
  loadText: () => Promise<string>,
): LicenseEntryCollector {
  return async function* () {
    const text = await loadText();
    yield { packages: [packageName], paragraphs: text.split('\n') };
  };
}
