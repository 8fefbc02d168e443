import { createElement } from 'react';

import { getIcon, type IconName } from './registry';

export type IconComponentProps = {
  name: IconName;
  size?: number;
  color?: string;
};

/** Draws a registry icon by name; an unknown name draws nothing and takes no space. */
export function Icon({ name, size = 24, color }: IconComponentProps) {
  // The registry is a constant table, so the looked-up component is stable.
  const drawing = getIcon(name);
  return drawing ? createElement(drawing, { size, color }) : null;
}
