/*
 * Renders icons and reads the props of the svg root they end in. The first group checks the table
 * of names and the default size. The second checks how a given colour gets to the shapes, either
 * as the stroke itself or as the root's current colour, and compares the tab bar's pictures with
 * the registry's.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon } from './Icon';
import { ICON_NAMES, getIcon } from './registry';
import * as TabBarIcons from './tabBar';

/**
 * Expects exactly one svg root: the query throws when there is none, so an icon that draws nothing
 * fails here.
 */
function svgProps(tree: ReturnType<typeof render>) {
  return tree.UNSAFE_getByType(Svg).props;
}

describe('Icon', () => {
  it('holds the 39 names', () => {
    expect(ICON_NAMES).toHaveLength(39);
    for (const name of ICON_NAMES) expect(getIcon(name)).toBeDefined();
  });

  // 'toString' and 'constructor' are inherited by plain objects, so they guard the own-key check
  // in `getIcon`; 'Bell' and 'bel' show that a name must match exactly.
  it.each(['', 'Bell', 'bel', 'toString', 'constructor'])('draws nothing for %p', (name) => {
    expect(getIcon(name)).toBeUndefined();
    const tree = render(<Icon name={name as never} />);
    expect(tree.toJSON()).toBeNull();
  });

  it('draws a 24 dp square by default and follows size', () => {
    expect(svgProps(render(<Icon name="calendar" />))).toMatchObject({ width: 24, height: 24 });
    expect(svgProps(render(<Icon name="calendar" size={12} />))).toMatchObject({ width: 12, height: 12 });
  });
});

describe('how the colour reaches a drawing', () => {
  it('paints the bell with the colour, or with the current colour when none is given', () => {
    expect(svgProps(render(<Icon name="bell" color="#FFFFFF" />))).toMatchObject({ stroke: '#FFFFFF' });
    expect(svgProps(render(<Icon name="bell" />))).toMatchObject({ stroke: 'currentColor' });
  });

  it.each(['book', 'graduation-cap', 'pills', 'schedule-outlined', 'settings-filled', 'user-square'] as const)(
    '%s sets the current colour and draws with it',
    (name) => {
      const tree = render(<Icon name={name} color="#FF644B" />);
      const root = svgProps(tree);
      // Either route is accepted, a `color` prop on the root or a colour in its style.
      expect(root.color ?? StyleSheet.flatten(root.style)?.color).toBe('#FF644B');
      const json = JSON.stringify(tree.toJSON());
      // The strokes must go on referring to the current colour instead of carrying the hex value
      // themselves.
      expect(json).not.toContain('"stroke":"#FF644B"');
    },
  );

  it('keeps the tab bar pictures apart from the registry', () => {
    const drawn = (tree: ReturnType<typeof render>) =>
      tree.UNSAFE_queryAllByType(Path).map((path) => path.props.d as string);
    const tabBook = render(<TabBarIcons.BookIcon color="#FFFFFF" />);
    // Path data is compared because both components are called `BookIcon` in their modules.
    expect(drawn(tabBook)).not.toEqual(drawn(render(<Icon name="book" />)));
    expect(StyleSheet.flatten(svgProps(tabBook).style)).toMatchObject({ color: '#FFFFFF' });
    // Without a colour a tab picture keeps its own.
    expect(StyleSheet.flatten(svgProps(render(<TabBarIcons.HouseIcon />)).style)?.color).toBeUndefined();
  });
});
