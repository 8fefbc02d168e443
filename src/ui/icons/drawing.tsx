import type { LucideIcon } from 'lucide-react-native';
import type { ViewStyle } from 'react-native';

import type { IconComponent, IconProps } from './types';

const DEFAULT_SIZE = 24;
const CURRENT_COLOR = 'currentColor';

/**
 * A drawing that takes `size` and `color` as they come; an absent colour
 * leaves the drawing's own default (the current colour).
 */
export function plainIcon(Drawing: LucideIcon, displayName: string): IconComponent {
  function PlainIcon({ size = DEFAULT_SIZE, color }: IconProps) {
    return <Drawing size={size} color={color} />;
  }
  PlainIcon.displayName = displayName;
  return PlainIcon;
}

/** The colour paints the drawing's shapes directly. */
export function paintedIcon(Drawing: LucideIcon, displayName: string): IconComponent {
  function PaintedIcon({ size = DEFAULT_SIZE, color = CURRENT_COLOR }: IconProps) {
    return <Drawing width={size} height={size} color={color} />;
  }
  PaintedIcon.displayName = displayName;
  return PaintedIcon;
}

// The icon set keeps its `color` prop for the strokes, so the current colour
// reaches the svg root through its style, which the svg layer reads as `color`.
function currentColorStyle(color: string): ViewStyle {
  return { color } as ViewStyle;
}

/**
 * The drawing's strokes refer to the current colour, and the colour sets it:
 * the svg root carries it, so every shape inside follows.
 */
export function currentColorIcon(
  Drawing: LucideIcon,
  displayName: string,
  options: { defaultColor?: string; strokeWidth?: number } = { defaultColor: CURRENT_COLOR },
): IconComponent {
  function CurrentColorIcon({ size = DEFAULT_SIZE, color = options.defaultColor }: IconProps) {
    const own = color === undefined || color === CURRENT_COLOR;
    return (
      <Drawing
        width={size}
        height={size}
        color={CURRENT_COLOR}
        strokeWidth={options.strokeWidth}
        style={own ? undefined : currentColorStyle(color)}
      />
    );
  }
  CurrentColorIcon.displayName = displayName;
  return CurrentColorIcon;
}
