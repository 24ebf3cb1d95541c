export enum DataSourceType {
  asset = 'asset',
  network = 'network',
  file = 'file',
}

/** What a player plays: a module asset, a file of the file store or a network address. */
export class DataSource {
  constructor(
    readonly source: string,
    readonly type: DataSourceType,
    /** The package an asset belongs to; absent for the module's own assets and other kinds. */
    readonly packageName?: string,
  ) {}

  static asset(source: string, packageName?: string): DataSource {
    return new DataSource(source, DataSourceType.asset, packageName);
  }

  static network(source: string): DataSource {
    return new DataSource(source, DataSourceType.network);
  }

  static file(source: string): DataSource {
    return new DataSource(source, DataSourceType.file);
  }
}
