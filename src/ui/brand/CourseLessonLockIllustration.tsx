import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type CourseLessonLockIllustrationProps = { width?: number; color?: string };

const BOX_WIDTH = 71;
const BOX_HEIGHT = 90;
const STROKE = 6;

/** The padlock over a locked lesson card: drawn in a 71 × 90 box and scaled to `width`. */
export function CourseLessonLockIllustration({ width = 65, color = colors.accent }: CourseLessonLockIllustrationProps) {
  return (
    <Svg
      width={width}
      height={(width * BOX_HEIGHT) / BOX_WIDTH}
      viewBox={`0 0 ${BOX_WIDTH} ${BOX_HEIGHT}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="lesson-lock"
    >
      {/* The body */}
      <Rect
        x={3}
        y={35.3079}
        width={64.6154}
        height={51.6923}
        rx={12.923}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* The shackle: up, a half circle over the top, down again */}
      <Path
        d="M15.9229 35.3077 V22.3846 A19.3846 19.3846 0 0 1 54.6921 22.3846 V35.3077"
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* The keyhole: a round head and a stem with a rounded end */}
      <Circle cx={35.3076} cy={71} r={4} fill={color} />
      <Path d="M33.8076 71 V77.1055 A1.5 1.5 0 0 0 36.8076 77.1055 V71 Z" fill={color} />
    </Svg>
  );
}
