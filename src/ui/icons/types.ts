import type { ComponentType } from 'react';

/** Every pictogram draws in a square of `size` dp and takes one colour. */
export type IconProps = {
  size?: number;
  color?: string;
};

export type IconComponent = ComponentType<IconProps>;
