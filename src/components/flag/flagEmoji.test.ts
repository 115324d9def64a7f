import { flagEmojiOf } from './flagEmoji';

test.each<[string | undefined, string]>([
  ['nl', '🇳🇱'],
  ['NL', '🇳🇱'],
  ['gB', '🇬🇧'],
  ['', ''],
  [undefined, ''],
  ['nld', ''],
  ['n', ''],
  ['1a', ''],
  // Letters that upper-case into two ASCII letters or into A-Z from outside it.
  ['ß', ''],
  ['ıi', ''],
  ['🇳🇱', ''],
])('%j draws %j', (code, flag) => {
  expect(flagEmojiOf(code)).toBe(flag);
});
