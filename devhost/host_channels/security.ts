/*
 * Answers the module's cipher calls: four methods encrypt or decrypt with the key of the settings,
 * two only convert between bytes and text and need no key. The handler passes a call to `serve`,
 * which picks the operation by method name and checks the argument's type. Failures come back to
 * the handler, which gives them one error form, records them and throws them on as the reply.
 */
import type { MethodCall } from '../../src/bridges/channel/bridge';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import { bytes2String, CipherError, DevCipher, string2Bytes } from '../cipher';
import type { DevHostServices, HostChannel } from './types';

export const SECURITY_CHANNEL = 'flutter_security';

function textArg(call: MethodCall): string {
  if (typeof call.args !== 'string') {
    throw new PlatformException('bad_args', `${call.method} expects a text`);
  }
  return call.args;
}

function bytesArg(call: MethodCall): Uint8Array {
  if (!(call.args instanceof Uint8Array)) {
    throw new PlatformException('bad_args', `${call.method} expects bytes`);
  }
  return call.args;
}

/**
 * The host's cipher: AES-GCM with the key of the settings, re-imported when the setting
 * changes. Failures answer with an error reply; the record names the method and the reason
 * only, never a plain or cipher text.
 */
export function serveSecurity(services: Pick<DevHostServices, 'bridge' | 'settings' | 'record'>) {
  let imported: { keyText: string; cipher: Promise<DevCipher> } | undefined;

  function cipher(): Promise<DevCipher> {
    const keyText = services.settings().cipherKey;
    // The promise is kept, not the finished cipher, so calls that arrive during an import share
    // it. A rejected import is kept as well: calls go on failing with it until the key text
    // changes.
    if (imported?.keyText !== keyText) {
      imported = { keyText, cipher: DevCipher.fromKeyText(keyText) };
    }
    return imported.cipher;
  }

  async function serve(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'encrypt':
        // The key is awaited before the argument is checked, so with an unusable key even an
        // argument of the wrong type is answered with the key's error.
        return (await cipher()).encrypt(textArg(call));
      case 'decrypt':
        return (await cipher()).decrypt(textArg(call));
      case 'encryptBytes':
        return (await cipher()).encryptBytes(bytesArg(call));
      case 'decryptBytes':
        return (await cipher()).decryptBytes(bytesArg(call));
      case 'bytes2String':
        return bytes2String(bytesArg(call));
      case 'string2Bytes':
        return string2Bytes(textArg(call));
      default:
        throw new MissingPluginException(SECURITY_CHANNEL, call.method);
    }
  }

  services.bridge.setHandler(SECURITY_CHANNEL, async (call) => {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` below, unrecorded and unconverted.
      return await serve(call);
    } catch (error) {
      // An unknown method is no cipher failure; it goes on unchanged and leaves no entry.
      if (error instanceof MissingPluginException) throw error;
      // Errors of the two known classes keep their code and message. Any other error gets a fixed
      // text, because its own message could carry part of the input into the reply and the record.
      const reply =
        error instanceof CipherError
          ? new PlatformException(error.code, error.message)
          : error instanceof PlatformException
            ? error
            : new PlatformException('cipher_failed', 'The cipher failed');
      services.record('refused', {
        channel: SECURITY_CHANNEL,
        method: call.method,
        code: reply.code,
        reason: reply.platformMessage,
      });
      throw reply;
    }
  });
}

export const securityChannel: HostChannel = (services) => serveSecurity(services);
