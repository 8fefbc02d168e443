import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

// The open set has no filled gear: this is its outline gear, filled, with the
// hub cut out (even-odd) so that the background shows through.
const GEAR =
  'M9.671 4.136a2.34 2.34 0 0 1 4.659 0 2.34 2.34 0 0 0 3.319 1.915 2.34 2.34 0 0 1 2.33 4.033 2.34 2.34 0 0 0 0 3.831 ' +
  '2.34 2.34 0 0 1-2.33 4.033 2.34 2.34 0 0 0-3.319 1.915 2.34 2.34 0 0 1-4.659 0 2.34 2.34 0 0 0-3.32-1.915 2.34 2.34 0 0 1' +
  '-2.33-4.033 2.34 2.34 0 0 0 0-3.831A2.34 2.34 0 0 1 6.35 6.051a2.34 2.34 0 0 0 3.319-1.915Z';
const HUB = 'M15 12a3 3 0 1 0-6 0 3 3 0 1 0 6 0Z';

/** The filled gear; its shapes refer to the current colour. */
export function SettingsFilledDrawing({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" color={color === 'currentColor' ? undefined : color}>
      <Path
        d={`${GEAR} ${HUB}`}
        fill="currentColor"
        fillRule="evenodd"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
