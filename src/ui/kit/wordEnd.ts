import { Platform } from 'react-native';

const WORD_END = Platform.OS === 'web' ? '\u200B' : '';

/**
 * A text that stands apart from the next one on screen, as it goes into its Text.
 * In the browser every Text is a block of its own, and the page's text of a
 * control runs one block into the next: a day's "24" over its "чт" reads "24чт"
 * to whatever reads the text as it stands in the page (the accessibility checks
 * among them) and no longer matches the control's spoken name. A zero-width
 * space at the end keeps the last word apart from the next text's first and
 * draws nothing. The phone has no such page: the text stays as it is.
 */
export function withWordEnd(text: string): string {
  return `${text}${WORD_END}`;
}
