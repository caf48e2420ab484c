/*
 * Checks which picture addresses from replies are let through, by comparing ownPicture's result
 * with the expected address or null for refused input.
 */
import { describe, expect, it } from 'vitest';
import { ownPicture, pictureOrigins } from './pictures';

describe('pictures from replies', () => {
  // Only origins are kept: the "/base" path drops out, which is why "/x.png" on the file host
  // passes.
  const origins = pictureOrigins(['https://img.example.cn', 'https://file.example.cn/base']);
  it.each([
    ['https://img.example.cn/invoices/a.svg', 'https://img.example.cn/invoices/a.svg'],
    ['https://file.example.cn/x.png', 'https://file.example.cn/x.png'],
    ['/files/a.svg', 'https://img.example.cn/files/a.svg'],
    ['https://evil.example.com/a.png', null],
    ['//evil.example.com/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['a.png', null],
    ['', null],
    [null, null],
  ])('%j is shown as %j', (address, shown) => {
    expect(ownPicture(address, origins, 'https://img.example.cn')).toBe(shown);
  });
});
