import { describe, expect, it } from 'vitest';
import { MSG } from './envelope';
import { optText, text } from './fields';

describe('text fields', () => {
  const schemas = [text(), optText()];

  it.each([
    ['Chinese text', '林奶奶 5号楼'],
    ['a character outside the basic plane', '好🙂'],
    ['tabs and line breaks', '第一行\r\n第二行\t'],
  ])('take %s', (_kind, value) => {
    for (const schema of schemas) expect(schema.safeParse(value).success).toBe(true);
  });

  it.each([
    ['a NUL', 'a\u0000b'],
    ['an escape sequence', 'a\u001b[2Jb'],
    ['a DEL', 'a\u007f'],
    ['a C1 control', 'a\u0085b'],
    ['a lone high half of a pair', 'a\ud83db'],
    ['a lone low half of a pair', 'a\ude42b'],
    ['the two halves the wrong way round', '\ude42\ud83d'],
  ])('refuse %s', (_kind, value) => {
    for (const schema of schemas) {
      const res = schema.safeParse(value);
      expect(res.success).toBe(false);
      expect(res.error?.issues[0].message).toBe(MSG.BAD_CHARS);
    }
  });
});
