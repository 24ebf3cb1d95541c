/*
 * Checks which links receive the user's token and how it is written into them. The table covers
 * the separator, the escaping and hosts that must get no token, such as one that merely begins
 * with an own host's name.
 */
import { describe, expect, it } from 'vitest';
import { isOwnServerUrl, OWN_SERVER_HOSTS, withUserToken } from './own_server_hosts';

/**
 * Passed in explicitly, so the loopback rows do not depend on how `__DEBUG__` is set.
 */
const hosts = ['m.lexora.example', '127.0.0.1'];

describe('own server links', () => {
  it.each([
    ['https://m.lexora.example/course/7', 'TK', 'https://m.lexora.example/course/7?t=TK'],
    ['https://m.lexora.example/c?id=7', 'TK', 'https://m.lexora.example/c?id=7&t=TK'],
    ['http://127.0.0.1:4430/api/c.html', 'TK', 'http://127.0.0.1:4430/api/c.html?t=TK'],
    ['https://M.Lexora.Example/c', 'TK', 'https://M.Lexora.Example/c?t=TK'],
    ['https://m.lexora.example/c', '', 'https://m.lexora.example/c?t='],
    ['https://m.lexora.example/c', null, 'https://m.lexora.example/c?t='],
    // The token is a query value: its own "+", "/", "=" and "&" stay inside it.
    [
      'https://m.lexora.example/c?a=1',
      'a+b/c=d&e',
      'https://m.lexora.example/c?a=1&t=a%2Bb%2Fc%3Dd%26e',
    ],
    ['https://shop.elsewhere.example/c', 'TK', 'https://shop.elsewhere.example/c'],
    ['https://m.lexora.example.evil.example/c', 'TK', 'https://m.lexora.example.evil.example/c'],
    ['not a link', 'TK', 'not a link'],
  ])('%s with %j gives %s', (url, token, expected) => {
    expect(withUserToken(url, token, hosts)).toBe(expected);
  });

  it('release builds list only the maker servers', () => {
    // Reads the real list, which holds the loopback host when `__DEBUG__` is true; this passes
    // only with the flag off.
    expect(OWN_SERVER_HOSTS).not.toContain('127.0.0.1');
    expect(isOwnServerUrl('https://api.lexora.example/x')).toBe(true);
  });
});
