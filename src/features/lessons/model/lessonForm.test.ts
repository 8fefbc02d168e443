/*
 * Runs the lesson form's schema over valid values with one field overridden per case, so that
 * every message shown, or none, comes from that field.
 */
import { shownMessages } from '@/shared/forms/__fixtures__/schemaMessages';

import { lessonFormSchema, lessonFormStartValues } from './lessonForm';

describe('lessonFormSchema', () => {
  // The start values leave the name empty, which the schema rejects, so a name is filled in to
  // make the base pass.
  const valid = { ...lessonFormStartValues('2025-03-10'), name: 'Йога' };
  it.each<[string, object, Record<string, string>]>([
    ['a name and nothing else', {}, {}],
    ['a blank name', { name: '  ' }, { name: 'lessons.calendar.form.nameRequired' }],
    ['a name of 100 letters', { name: 'й'.repeat(100) }, {}],
    ['a name of 101 letters', { name: 'й'.repeat(101) }, { name: 'validation.maxLength100' }],
    ['a description of 1001 characters', { description: 'о'.repeat(1001) }, { description: 'validation.maxLength1000' }],
    ['a place of 501 characters', { location: 'м'.repeat(501) }, { location: 'validation.maxLength500' }],
  ])('%s', (_case, overrides, expected) => {
    expect(shownMessages(lessonFormSchema, { ...valid, ...overrides })).toEqual(expected);
  });
});
