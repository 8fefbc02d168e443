import type { LucideIconData, LucideIconNode } from 'lucide-react-native';
import { createElement, type ReactNode } from 'react';

import type { IconComponent, IconProps } from './types';

const DEFAULT_SIZE = 24;

// The set names attributes as svg does ("stroke-width"); the page's svg takes them as React props.
const propName = (name: string) => (/^(data|aria)-/.test(name) ? name : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()));

function drawNode([tag, attributes, children]: LucideIconNode, index: number): ReactNode {
  const props: Record<string, unknown> = { key: index };
  for (const [name, value] of Object.entries(attributes)) props[propName(name)] = value;
  return createElement(tag, props, children?.map(drawNode));
}

/**
 * One of the set's line drawings as the page's own svg, with the set's strokes:
 * for the web's first screen, which draws it without the svg layer the phone needs.
 * An absent colour leaves the current colour, as the set does.
 */
export function pageLineIcon(data: LucideIconData, displayName: string): IconComponent {
  const box = `0 0 ${data.size ?? DEFAULT_SIZE} ${data.size ?? DEFAULT_SIZE}`;
  function PageLineIcon({ size = DEFAULT_SIZE, color = 'currentColor' }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox={box}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden
      >
        {data.node.map(drawNode)}
      </svg>
    );
  }
  PageLineIcon.displayName = displayName;
  return PageLineIcon;
}
