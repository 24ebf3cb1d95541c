/*
 * Runs the channel classes and the wire codec against a FakeHost, whose module and host bridges
 * are joined by an in-process transport pair, so what one side sends is encoded to JSON text and
 * decoded before the other sees it. Method tests fill the host's answer table, then call through a
 * MethodChannel given that host's own bridge, so the current bridge plays no part. Codec tests
 * leave the bridges out and compare texts and messages directly. Event tests yield between steps,
 * because messages arrive on later microtasks.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type AnswerCheck } from './answers';
import { decodeMessage, encodeMessage } from './codec';
import { MissingPluginException, PlatformException } from './errors';
import { EventChannel } from './event_channel';
import type { ChannelValue } from './messages';
import { MethodChannel } from './method_channel';
import { FakeHost } from './testing/fake_host';

describe('MethodChannel', () => {
  it('completes with the host answer unchanged, null included', async () => {
    const host = new FakeHost()
      .answer('c', 'n', null)
      .answer('c', 'i', 7)
      .answer('c', 'm', { a: [1, 'x'] });
    const channel = new MethodChannel('c', host.moduleBridge);
    // A null answer returns before the check runs, so even Answer.int lets it through; undefined
    // arguments are sent as null.
    expect(await channel.invokeMethod('n', undefined, Answer.int)).toBeNull();
    expect(await channel.invokeMethod('i', { k: 1 }, Answer.int)).toBe(7);
    expect(await channel.invokeMethod('m', undefined, Answer.map)).toEqual({ a: [1, 'x'] });
    expect(host.callsTo('c', 'i')[0]?.args).toEqual({ k: 1 });
  });

  // Each value is a valid ChannelValue that survives the wire, so the failure comes from the check
  // in invokeMethod. 1.5 is a number but not an int, and '1' is not converted.
  it.each([
    ['int', Answer.int, 1.5],
    ['int', Answer.int, '1'],
    ['text', Answer.text, 3],
    ['bool', Answer.bool, 'true'],
    ['map', Answer.map, [1]],
    ['list', Answer.list, { a: 1 }],
  ] as [string, AnswerCheck<unknown>, ChannelValue][])(
    'fails with a type error when a %s answer is %j',
    async (_name, check, value) => {
      const host = new FakeHost().answer('c', 'm', value);
      await expect(
        new MethodChannel('c', host.moduleBridge).invokeMethod('m', null, check),
      ).rejects.toThrow(TypeError);
    },
  );

  it('fails with the host error code, message and details', async () => {
    const host = new FakeHost().answer('c', 'm', () => {
      throw new PlatformException('E42', 'broken', { why: 'x' });
    });
    // Catching the error as a value allows several assertions on it. Only text crosses the
    // transport, so this cannot be the instance the host threw: its class and fields are compared
    // instead.
    const error = await new MethodChannel('c', host.moduleBridge)
      .invokeMethod('m', null, Answer.any)
      .catch((e) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'E42', platformMessage: 'broken', details: { why: 'x' } });
  });

  it('fails as not implemented when the host lacks the channel or the method', async () => {
    // Two routes lead to the same exception: 'c' has a handler whose table lacks 'other', while
    // 'none' has no handler on the host at all.
    const host = new FakeHost().answer('c', 'known', true);
    await expect(
      new MethodChannel('c', host.moduleBridge).invokeMethod('other', null, Answer.any),
    ).rejects.toThrow(MissingPluginException);
    await expect(
      new MethodChannel('none', host.moduleBridge).invokeMethod('m', null, Answer.any),
    ).rejects.toThrow(MissingPluginException);
  });

  it('carries bytes both ways', async () => {
    // Echoing sends the bytes through the codec in both directions. They travel as "AAH+/w==",
    // which covers both ends of the byte range and the two base64 symbols that are neither letters
    // nor digits.
    const host = new FakeHost().answer('c', 'echo', (args) => args);
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const answer = await new MethodChannel('c', host.moduleBridge).invokeMethod(
      'echo',
      bytes,
      Answer.bytes,
    );
    expect(answer).toEqual(bytes);
  });

  it('answers host calls with the handler result, errors and not-implemented', async () => {
    const host = new FakeHost();
    const channel = new MethodChannel('m', host.moduleBridge);
    // This call has to come before setMethodCallHandler, while the channel still has no handler on
    // the module side.
    expect(await host.callModule('m', 'x').catch((e) => e)).toBeInstanceOf(MissingPluginException);
    channel.setMethodCallHandler(async ({ method, args }) => {
      if (method === 'boom') throw new Error('bad thing');
      return { method, args };
    });
    expect(await host.callModule('m', 'hi', 3)).toEqual({ method: 'hi', args: 3 });
    const error = await host.callModule('m', 'boom').catch((e) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.platformMessage).toContain('bad thing');
  });

  it('keeps concurrent calls apart by id', async () => {
    // The first call waits on a 5 ms timer while the second is answered at once, so both are open
    // together and their replies come back in reverse order.
    const host = new FakeHost().answer('c', 'slow', async () => {
      await new Promise((r) => setTimeout(r, 5));
      return 'slow';
    });
    host.answer('c', 'fast', 'fast');
    const channel = new MethodChannel('c', host.moduleBridge);
    const order: string[] = [];
    await Promise.all([
      channel.invokeMethod('slow', null, Answer.text).then((v) => order.push(v ?? '')),
      channel.invokeMethod('fast', null, Answer.text).then((v) => order.push(v ?? '')),
    ]);
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('wire codec', () => {
  it('tags bytes as base64 and reads them back', () => {
    // The bytes 104 and 105 split into the six-bit groups 26, 6 and 36, which give "aGk" plus one
    // padding sign. The plain JSON.parse below has no reviver, so the tag stays visible.
    const text = encodeMessage({ type: 'result', id: 1, value: { b: new Uint8Array([104, 105]) } });
    expect(JSON.parse(text).value.b).toEqual({ $bytes: 'aGk=' });
    expect(decodeMessage(text)).toEqual({
      type: 'result',
      id: 1,
      value: { b: new Uint8Array([104, 105]) },
    });
  });

  // If holdsBytes missed an array, encodeMessage would take its plain path and write the bytes as
  // an object of indexes. The first row hides them behind a null inside nested arrays; the second
  // puts them after rows that hold none, so the search must go on.
  it.each([
    [
      'deep in rows',
      {
        rows: [
          [1, 'a'],
          [null, new Uint8Array([1, 2])],
        ],
      },
    ],
    ['with plain rows beside them', { rows: [[1, 2]], blob: new Uint8Array(0) }],
  ])('finds bytes wherever they are (%s)', (_name, value) => {
    const message = { type: 'result' as const, id: 1, value };
    expect(decodeMessage(encodeMessage(message))).toEqual(message);
  });

  // Each text takes another way through decodeMessage. The first turns the reviver on but holds no
  // tag object, so the string stays a string. The second lacks the plain tag name, and only the
  // test for a backslash and u turns the reviver on. The third needs no reviver.
  it.each([
    ['a text that names the tag', '{"type":"result","id":1,"value":["$bytes"]}', ['$bytes']],
    [
      'a tag spelled with escapes',
      '{"type":"result","id":1,"value":{"\\u0024bytes":"aGk="}}',
      new Uint8Array([104, 105]),
    ],
    [
      'rows without bytes',
      '{"type":"result","id":1,"value":[[1,"港"],[null,2.5]]}',
      [
        [1, '港'],
        [null, 2.5],
      ],
    ],
  ])('reads a host text: %s', (_name, text, value) => {
    expect(decodeMessage(text)).toEqual({ type: 'result', id: 1, value });
  });

  // Both texts are valid JSON and parse to objects, so it is the missing string `type` that makes
  // decodeMessage throw.
  it('rejects text that is not a bridge message', () => {
    expect(() => decodeMessage('[1]')).toThrow();
    expect(() => decodeMessage('{"a":1}')).toThrow();
  });
});

/**
 * A zero timer fires only after the microtask queue is empty, including microtasks queued by
 * others, so messages in flight have been delivered by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventChannel', () => {
  it('delivers events, errors and the end, and tells the host when it listens', async () => {
    const host = new FakeHost().serveEvents('e');
    const seen: unknown[] = [];
    const cancel = new EventChannel('e', host.moduleBridge).listen({
      onEvent: (v) => seen.push(v),
      onError: (e) => seen.push(e.code),
      onDone: () => seen.push('done'),
    });
    // The host's listening set fills only once the listen message has arrived, which is after
    // listen() returns.
    await tick();
    expect(host.listening.has('e')).toBe(true);
    host.emit('e', { state: 1 });
    host.emitError('e', 'E1');
    await tick();
    cancel();
    await tick();
    expect(host.listening.has('e')).toBe(false);
    host.emit('e', 'late');
    await tick();
    // Neither the late event nor 'done' is here: cancelling stops delivery without calling onDone.
    expect(seen).toEqual([{ state: 1 }, 'E1']);
  });

  it('ends the stream when the host says so', async () => {
    const host = new FakeHost().serveEvents('e');
    const seen: unknown[] = [];
    new EventChannel('e', host.moduleBridge).listen({
      onEvent: (v) => seen.push(v),
      onDone: () => seen.push('done'),
    });
    await tick();
    host.emit('e', 1);
    host.endEvents('e');
    // Emitted in the same turn as the end but after it, so this value must not reach onEvent.
    host.emit('e', 2);
    await tick();
    expect(seen).toEqual([1, 'done']);
  });
});
