const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * The flag of an ISO 3166-1 alpha-2 code in either case, as the pair of regional-indicator
 * symbols that phones draw as that country's flag; an empty text for anything else.
 */
export function flagEmojiOf(code: string | undefined): string {
  // Checked before upper-casing: "ß" upper-cases to "SS", a real code.
  if (!code || !/^[a-z]{2}$/i.test(code)) return '';
  return String.fromCodePoint(
    ...Array.from(code.toUpperCase(), (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}
