/*
 * Checks that `displayName` removes control, format and separator characters and leaves joined
 * emoji and other scripts alone.
 */
import { displayName } from './displayName';

// In the escape sequence row only U+001B itself goes; the printable "[31m" after it stays.
test.each([
  ['a plain name', 'Netherlands-Amsterdam', 'Netherlands-Amsterdam'],
  ['a right-to-left override', 'Sweden-\u202Enolpu\u202C Stockholm', 'Sweden-nolpu Stockholm'],
  ['isolates and marks', 'Israel-\u2067Tel Aviv\u2069\u200F', 'Israel-Tel Aviv'],
  ['controls and an escape sequence', 'Norway-Os\u0007lo\u001B[31m Red\n', 'Norway-Oslo[31m Red'],
  ['zero-width characters', 'Finland-Hel\u200Bsin\u2060ki\uFEFF\u00AD', 'Finland-Helsinki'],
  ['line separators', 'Spain-Ma\u2028dr\u2029id', 'Spain-Madrid'],
  ['emoji joined by ZWJ', 'Family-👩\u200D👩\u200D👧 🇳🇱', 'Family-👩\u200D👩\u200D👧 🇳🇱'],
  ['letters of other scripts', 'Japan-東京 Zürich عربي', 'Japan-東京 Zürich عربي'],
])('%s: %j shows as %j', (_, name, shown) => {
  expect(displayName(name)).toBe(shown);
});
