/*
 * Forwards database calls to the host over a method channel and turns the answers back into
 * statement results. `open` yields the connection id that the other calls pass along. Statements
 * are encoded before sending, and the answers to `run` and `batch` are checked and decoded on
 * return. Every call goes through one private method, which translates the host's database errors.
 */
import { Answer, isChannelMap } from '../../../bridges/channel/answers';
import { PlatformException } from '../../../bridges/channel/errors';
import type { ChannelValue } from '../../../bridges/channel/messages';
import type { MethodChannel } from '../../../bridges/channel/method_channel';
import type {
  ConnectionId,
  OpenOptions,
  SqlDriver,
  SqlStatement,
  StatementResult,
} from '../driver/sql_driver';
import { DatabaseException } from '../sql_value';
import {
  decodeResult,
  encodeStatement,
  HostDatabaseError,
  type HostDatabaseMethod,
} from './host_database_protocol';

/**
 * Runs statements on the host's own word database over the host database channel. A web view
 * cannot open the host's file; the host runs each statement and answers its rows.
 */
export class HostDatabaseDriver implements SqlDriver {
  constructor(private readonly channel: MethodChannel) {}

  /** `name` is the host's file name; the host keeps the file where it likes. */
  async open(name: string, options: OpenOptions): Promise<ConnectionId> {
    // Refused before anything is sent, so a request to create a file never reaches the host.
    if (options.create) {
      throw new DatabaseException("The host's database is the host's: it is never created here");
    }
    const connection = await this.call('open', { name }, Answer.int);
    // Compared with null and not tested for truth, so a connection id of 0 is accepted.
    if (connection === null) throw new DatabaseException('The host answered no connection');
    return connection;
  }

  async close(connection: ConnectionId): Promise<void> {
    await this.call('close', { connection }, Answer.any);
  }

  async run(connection: ConnectionId, statement: SqlStatement): Promise<StatementResult> {
    const answer = await this.call(
      'run',
      { connection, statement: encodeStatement(statement) },
      Answer.any,
    );
    // Decoding happens outside `call`, so a malformed answer surfaces as a TypeError, not as a
    // `DatabaseException`.
    return decodeResult(answer);
  }

  async batch(connection: ConnectionId, statements: SqlStatement[]): Promise<StatementResult[]> {
    const answer = await this.call(
      'batch',
      { connection, statements: statements.map(encodeStatement) },
      Answer.list,
    );
    // Results are matched to statements by position: three statements answered by two results fail
    // here, before any is decoded.
    if (answer === null || answer.length !== statements.length) {
      throw new TypeError('Malformed host database message: one result per statement expected');
    }
    return answer.map(decodeResult);
  }

  async begin(connection: ConnectionId, { exclusive }: { exclusive: boolean }): Promise<void> {
    await this.call('begin', { connection, exclusive }, Answer.any);
  }

  async commit(connection: ConnectionId): Promise<void> {
    await this.call('commit', { connection }, Answer.any);
  }

  async rollback(connection: ConnectionId): Promise<void> {
    await this.call('rollback', { connection }, Answer.any);
  }

  /** Calls the host; its database errors fail the call as a `DatabaseException`. */
  private async call<T>(
    method: HostDatabaseMethod,
    args: ChannelValue,
    check: (value: ChannelValue) => T,
  ): Promise<T | null> {
    try {
      // The `await` is needed: without it a rejected call would leave the `try` block and skip the
      // translation below.
      return await this.channel.invokeMethod(method, args, check);
    } catch (error) {
      throw toDatabaseError(error);
    }
  }
}

/**
 * Translates only the two database codes, a failed statement and a missing file. Anything else,
 * such as `bad_args` or an error that is no `PlatformException`, is handed back unchanged for the
 * caller to throw.
 */
function toDatabaseError(error: unknown): unknown {
  if (!(error instanceof PlatformException)) return error;
  if (
    error.code !== HostDatabaseError.sqliteError &&
    error.code !== HostDatabaseError.noSuchDatabase
  ) {
    return error;
  }
  const details = error.details;
  // The details may be absent or of another shape; the result code is then null, and the message
  // falls back to the error code if the host sent no text.
  const code = isChannelMap(details) ? details.resultCode : null;
  return new DatabaseException(
    error.platformMessage ?? error.code,
    typeof code === 'number' ? code : null,
  );
}
