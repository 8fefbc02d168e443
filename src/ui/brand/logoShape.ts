/** The mark's outlines in its own box: a rounded fruit body, a slanted stem and a leaf. */
export const LOGO_VIEW_WIDTH = 163;
export const LOGO_VIEW_HEIGHT = 172;
export const LOGO_OUTLINES = [
  'M81.5 56C62 42 0 38 0 96C0 140 26 172 50 172C64 172 70 165 81.5 165C93 165 99 172 113 172C137 172 163 140 163 96C163 38 101 42 81.5 56Z',
  'M77 52C77 36 81 21 89 9L95 12.5C88 24 84.5 37 84.5 52Z',
  'M98 25C104 7 126 0 148 4C142 22 120 35 98 25Z',
] as const;

export type LogoProps = {
  width?: number;
  height?: number;
  color?: string;
};

/** Drawn size of the mark: uniform scaling that fits the requested box. */
export function getLogoSize(width: number = LOGO_VIEW_WIDTH, height: number = LOGO_VIEW_HEIGHT) {
  const scale = Math.min(width / LOGO_VIEW_WIDTH, height / LOGO_VIEW_HEIGHT);
  return { width: LOGO_VIEW_WIDTH * scale, height: LOGO_VIEW_HEIGHT * scale, scale };
}
