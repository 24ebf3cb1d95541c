import { DBInitialize } from './db_initialize';

/** One step of the schema: the statements that take a file from one version to the next. */
export abstract class Migration {
  /** The statements of the step in order; null or empty when the step has none. */
  abstract doMigration(): readonly string[] | null;
}

export class Migration0To1 extends Migration {
  override doMigration(): null {
    return null;
  }
}

export class Migration1To2 extends Migration {
  override doMigration(): readonly string[] {
    return [DBInitialize.createWritingKnowledge];
  }
}

export class Migration2To3 extends Migration {
  override doMigration(): readonly string[] {
    return [DBInitialize.createListeningExamLog, DBInitialize.createListeningWordbook];
  }
}

export class Migration3To4 extends Migration {
  override doMigration(): readonly string[] {
    return [
      DBInitialize.createGrammarExamLog,
      DBInitialize.createGrammarCollect,
      DBInitialize.createGrammarVideo,
    ];
  }
}

export class DBUpgrade {
  /** The step at index v takes a file from version v to v + 1. */
  static readonly dbUpgradeList: readonly Migration[] = [
    new Migration0To1(),
    new Migration1To2(),
    new Migration2To3(),
    new Migration3To4(),
  ];
}
