/** A field's message as shown: keys of the strings table translated, other texts unchanged, "" as nothing. */
export function fieldErrorText(message: string | undefined, translate: (key: string) => string): string | undefined {
  if (!message) return undefined;
  return message.startsWith('auth.') || message.startsWith('validation.') ? translate(message) : message;
}
