// Control characters show as boxes or move the text; format and bidirectional marks are
// invisible and can reorder it, so that "Sweden-\u202Enolpu" reads as another name. The zero-width
// joiner stays: it only glues emoji sequences together.
const HIDDEN_CHARACTERS = /(?!\u200D)[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** A server name as the sheet shows it: without characters that hide or reorder text. */
export function displayName(name: string): string {
  return name.replace(HIDDEN_CHARACTERS, '');
}
