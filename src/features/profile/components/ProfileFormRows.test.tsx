/*
 * Checks when a form row shows its value, how a list of chips is laid out, and which background a
 * chip gets, by rendering the rows and reading the resulting tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/theme';

import { ProfileChipDisplay, ProfileChipsRow, ProfileFormRow } from './ProfileFormRows';

describe('the profile form rows', () => {
  it.each([['absent', undefined], ['false', false], ['empty', '']])('shows the label alone when the value is %s', (_case, value) => {
    const { toJSON } = render(<ProfileFormRow label="Рост" value={value} />);
    // The row holds the label line and nothing under it.
    expect((toJSON() as { children: unknown[] }).children).toHaveLength(1);
    expect(screen.getByText('Рост')).toBeOnTheScreen();
  });

  it('shows a given value under the label', () => {
    render(<ProfileFormRow label="Рост" value={<Text>168 см</Text>} />);
    expect(screen.getByText('168 см')).toBeOnTheScreen();
  });

  it('renders nothing for an empty list of chips, and one chip per text in order otherwise', () => {
    expect(render(<ProfileChipsRow chips={[]} />).toJSON()).toBeNull();
    render(<ProfileChipsRow chips={['Орехи', 'Молоко']} variant="cream" />);
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the texts.
    expect(screen.getAllByText(/Орехи|Молоко/).map((chip) => chip.props.children)).toEqual(['Орехи', 'Молоко']);
  });

  it('draws a chip of an unknown variant as a light one', () => {
    // The cast lets a name outside the type through. The box's style is read two parents above the
    // text, so an extra wrapper in the chip would break this; unmounting leaves a single match for
    // the next call.
    const background = (variant: string) => {
      const { unmount } = render(<ProfileChipDisplay label="Цель" variant={variant as 'light'} />);
      const chip = screen.getByText('Цель').parent?.parent;
      const color = StyleSheet.flatten(chip?.props.style)?.backgroundColor;
      unmount();
      return color;
    };
    expect(background('glitter')).toBe(colors.backgroundLight);
    expect(background('light')).toBe(colors.backgroundLight);
    expect(background('accent')).toBe(colors.accent);
  });
});
