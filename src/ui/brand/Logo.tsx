import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme';

const VIEW_WIDTH = 163;
const VIEW_HEIGHT = 172;

export type LogoProps = {
  width?: number;
  height?: number;
  color?: string;
};

/** Drawn size of the mark: uniform scaling that fits the requested box. */
export function getLogoSize(width: number = VIEW_WIDTH, height: number = VIEW_HEIGHT) {
  const scale = Math.min(width / VIEW_WIDTH, height / VIEW_HEIGHT);
  return { width: VIEW_WIDTH * scale, height: VIEW_HEIGHT * scale, scale };
}

/** The application's mark: a rounded fruit body, a slanted stem and a leaf. */
export function Logo({ width, height, color = colors.accent }: LogoProps) {
  const size = getLogoSize(width, height);
  return (
    <Svg width={size.width} height={size.height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} accessibilityRole="image">
      <Path
        fill={color}
        d="M81.5 56C62 42 0 38 0 96C0 140 26 172 50 172C64 172 70 165 81.5 165C93 165 99 172 113 172C137 172 163 140 163 96C163 38 101 42 81.5 56Z"
      />
      <Path fill={color} d="M77 52C77 36 81 21 89 9L95 12.5C88 24 84.5 37 84.5 52Z" />
      <Path fill={color} d="M98 25C104 7 126 0 148 4C142 22 120 35 98 25Z" />
    </Svg>
  );
}
