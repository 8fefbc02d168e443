/** On the phone there is no page, so no page origin. */
export function windowOrigin(): string {
  return '';
}
