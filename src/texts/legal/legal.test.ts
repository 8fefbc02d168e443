/*
 * Pins the four document identifiers, their conversion to address segments and back, and the title
 * and body that belong to each. Titles are resolved through `strings`, so a wrong title key
 * surfaces as the raw key in place of the Russian text. Input that is no identifier has to come
 * back as undefined or null without an exception.
 */
import { strings } from '../strings';
import { LEGAL_PRIVACY_BODY } from './bodies/privacy';
import { getLegalDocumentBody } from './documentBodies';
import {
  LEGAL_DOCUMENT_IDS,
  getLegalDocumentTitleKey,
  isLegalDocumentId,
  legalDocumentIdToUrlSegment,
  legalDocumentUrlSegmentToId,
} from './index';

describe('legal document identifiers', () => {
  it.each([
    ['offer', true],
    ['privacy', true],
    ['personalData', true],
    ['marketing', true],
    ['personal-data', false],
    ['Privacy', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('isLegalDocumentId(%p) is %p', (value, expected) => {
    expect(isLegalDocumentId(value)).toBe(expected);
  });

  // Reading is more lenient than writing: both spellings of personal data are read, but only
  // `personal-data` is written. Case counts, so `PERSONAL-DATA` is not recognised.
  it.each([
    ['personal-data', 'personalData'],
    ['personalData', 'personalData'],
    ['marketing', 'marketing'],
    ['offer', 'offer'],
    ['Privacy', null],
    ['', null],
    ['PERSONAL-DATA', null],
  ])('the segment %p reads as %p', (segment, expected) => {
    expect(legalDocumentUrlSegmentToId(segment)).toBe(expected);
  });

  it.each([
    ['marketing', 'marketing'],
    ['personalData', 'personal-data'],
    ['privacy', 'privacy'],
    ['offer', 'offer'],
  ])('%p is written as the segment %p', (id, segment) => {
    expect(legalDocumentIdToUrlSegment(id)).toBe(segment);
  });

  it('every identifier has a body and a title from the strings table', () => {
    expect(LEGAL_DOCUMENT_IDS).toEqual(['privacy', 'personalData', 'marketing', 'offer']);
    // The empty string only satisfies the type, since every listed identifier has a title key.
    const titles = LEGAL_DOCUMENT_IDS.map((id) => strings.translate(getLegalDocumentTitleKey(id) ?? ''));
    expect(titles).toEqual([
      'Политика конфиденциальности',
      'Согласие на обработку персональных данных',
      'Согласие на рекламные рассылки',
      'Публичная оферта',
    ]);
    for (const id of LEGAL_DOCUMENT_IDS) expect(getLegalDocumentBody(id)?.trim()).not.toBe('');
  });

  it.each(['personal-data', 'Offer', '', undefined])('%p has neither body nor title key', (value) => {
    expect(getLegalDocumentBody(value)).toBeUndefined();
    expect(getLegalDocumentTitleKey(value)).toBeUndefined();
  });

  it('the privacy policy opens with an empty line', () => {
    expect(LEGAL_PRIVACY_BODY.startsWith('\n')).toBe(true);
  });
});
