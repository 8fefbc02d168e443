import { LEGAL_DOCUMENT_IDS } from '@/texts/legal/documents';
import { getLegalDocumentBody } from '@/texts/legal/documentBodies';
import { stringTable } from '@/texts/table';
import type { StringTree } from '@/texts/tree';

function collect(tree: StringTree, into: Set<number>): void {
  for (const value of Object.values(tree)) {
    if (typeof value === 'string') addText(value, into);
    else collect(value, into);
  }
}

function addText(text: string, into: Set<number>): void {
  for (const character of text) into.add(character.codePointAt(0)!);
}

/** Every character of the strings table and of the legal documents' bodies, as code points, line breaks left out. */
export function textCharacters(): Set<number> {
  const characters = new Set<number>();
  collect(stringTable, characters);
  for (const id of LEGAL_DOCUMENT_IDS) addText(getLegalDocumentBody(id) ?? '', characters);
  for (const control of [0x09, 0x0a, 0x0d]) characters.delete(control);
  return characters;
}
