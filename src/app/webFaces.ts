import type { FontSource } from 'expo-font';

import faces from '@/assets/fonts/web/faces.json';

import startFaces from './startFaces.json';
import { webFaceFiles } from './webFaceFiles';

/** One file of a web face: where it is, and the characters it holds as a CSS unicode-range. */
export type WebFaceFile = { source: FontSource; unicodeRange: string };

/**
 * A face of the web build under the family name the theme uses: its WOFF2
 * files, base first. `start` marks the faces the sign-in screen draws
 * (startFaces.json), whose base files the page preloads and the start waits for.
 */
export type WebFace = { family: string; start: boolean; files: WebFaceFile[] };

export const webFaces: readonly WebFace[] = Object.entries(faces).map(([family, files]) => ({
  family,
  start: (startFaces as string[]).includes(family),
  files: files.map(({ file, unicodeRange }) => ({ source: webFaceFiles[file], unicodeRange })),
}));
