/*
 * Checks which addresses from the query survive as pictures and in what form; rejected ones vanish
 * from the result without an error.
 */
import { describe, expect, it } from 'vitest';
import { standardsImages } from './standards-images';

describe('standards pictures from the query', () => {
  // The port belongs to the origin. In the look-alike case the text after the colon is no valid
  // port, so URL parsing throws and the item is dropped.
  const hosts = ['http://img.example:8080', 'https://files.example'];

  it.each([
    ['none', null, []],
    ['empty', '', []],
    [
      'own hosts',
      'http://img.example:8080/a.png, https://files.example/b.png',
      ['http://img.example:8080/a.png', 'https://files.example/b.png'],
    ],
    ['a path on the picture host', '/std/c.png', ['http://img.example:8080/std/c.png']],
    ['another host', 'https://evil.example/x.png', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a data address', 'data:image/png;base64,AAAA', []],
    ['a protocol-relative address', '//evil.example/x.png', []],
    ['a look-alike host', 'http://img.example:8080.evil.example/x.png', []],
  ])('%s', (_case, images, expected) => {
    expect(standardsImages(images, hosts)).toEqual(expected);
  });
});
