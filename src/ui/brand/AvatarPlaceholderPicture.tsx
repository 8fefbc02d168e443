import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

const VIEW = 120;

/** The picture of a user without an avatar: a soft head and shoulders on the kit's pale blue. */
export function AvatarPlaceholderPicture({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${VIEW} ${VIEW}`}
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect width={VIEW} height={VIEW} fill={colors.backgroundBlue} />
      <Circle cx={60} cy={48} r={22} fill={colors.backgroundLight} />
      <Path d="M18 120C18 94 37 76 60 76C83 76 102 94 102 120Z" fill={colors.backgroundLight} />
      <Circle cx={60} cy={48} r={22} fill="none" stroke={colors.accent} strokeOpacity={0.25} strokeWidth={2} />
    </Svg>
  );
}
