import type * as z from 'zod/mini';

/** The message each field of a form would show for `values`: its first failing rule's, by the field's path. */
export function shownMessages(schema: z.ZodMiniType, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  for (const issue of result.error.issues) messages[issue.path.join('.')] ??= issue.message;
  return messages;
}
