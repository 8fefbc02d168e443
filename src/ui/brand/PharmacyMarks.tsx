import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// Simple marks of our own for the two online pharmacies whose search pages a
// medication links to. They sit beside the pharmacy's name, so they are hidden
// from screen readers.
const VIEW = 24;

export type PharmacyMarkProps = { size: number };

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The first pharmacy: a white cross on a green rounded square. */
export function AptekaRuMark({ size }: PharmacyMarkProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`} {...hidden}>
      <Rect width={VIEW} height={VIEW} rx={6} fill="#1F9D55" />
      <Path d="M10 5h4v5h5v4h-5v5h-4v-5H5v-4h5Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The second pharmacy: a two-coloured capsule on a white disc with a red ring. */
export function EaptekaMark({ size }: PharmacyMarkProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill="#FFFFFF" stroke="#E4352B" strokeWidth={2} />
      <G transform="rotate(-45 12 12)">
        <Path d="M12 9H8a3 3 0 0 0 0 6h4Z" fill="#E4352B" />
        <Path d="M12 9h4a3 3 0 0 1 0 6h-4Z" fill="#F4A7A2" />
      </G>
    </Svg>
  );
}
