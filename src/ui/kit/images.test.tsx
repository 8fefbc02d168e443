/*
 * Checks how the kit's picture components and its small HTML renderer draw, by finding elements in
 * the rendered tree and reading their props and flattened styles. The failure case keeps one tree
 * mounted and rerenders it, since it tests state carried from one address to the next. The
 * placeholder cases compare pictograms by name through one shared helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { AvatarPlaceholder } from './AvatarPlaceholder';
import { ImagePlaceholder } from './ImagePlaceholder';
import { RemoteImage } from './RemoteImage';
import { RenderHtml } from './RenderHtml';

/** The registry name of the pictogram drawn in the placeholder, or null for an empty box. */
function pictogramOf(tree: ReturnType<typeof render>) {
  // `getByTestId` throws unless exactly one element matches, so a tree without a placeholder fails
  // here instead of passing for an empty box.
  const box = tree.getByTestId('image-placeholder');
  return box.children.length === 0 ? null : (box.children[0] as { props: { name: string } }).props.name;
}

describe('images', () => {
  it.each([
    ['no address', undefined, 'dish'],
    ['blanks only', '   ', 'dish'],
    ['the course variant', '', 'course'],
  ] as const)('RemoteImage with %s shows the placeholder', (_case, uri, variant) => {
    const tree = render(<RemoteImage uri={uri} variant={variant} />);
    expect(tree.getByTestId('image-placeholder')).toBeTruthy();
    expect(tree.UNSAFE_queryByType(Image)).toBeNull();
    // The expected pictogram comes from a placeholder drawn directly with the same variant, so
    // this checks that the variant is passed on; the next test fixes which name belongs to which
    // variant.
    const expected = render(<ImagePlaceholder variant={variant} />);
    expect(pictogramOf(tree)).toBe(pictogramOf(expected));
  });

  it('dish shows a photo, course a book, and an unknown variant draws an empty box', () => {
    expect(pictogramOf(render(<ImagePlaceholder />))).toBe('photo');
    expect(pictogramOf(render(<ImagePlaceholder variant="course" />))).toBe('book');
    // The cast lets a value that the variant type excludes reach the component at run time.
    expect(pictogramOf(render(<ImagePlaceholder variant={'video' as 'dish'} />))).toBeNull();
  });

  it('a placeholder without props is a pale blue box with a 40 dp accent pictogram', () => {
    const tree = render(<ImagePlaceholder />);
    const box = tree.getByTestId('image-placeholder');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(colors.backgroundBlue);
    const icon = box.children[0] as { props: { size: number; color: string } };
    expect(icon.props).toMatchObject({ size: 40, color: colors.accent });
  });

  it('a failed picture turns into the placeholder until the address changes', () => {
    const tree = render(<RemoteImage uri=" https://cdn.example/a.jpg " accessibilityLabel="Блюдо" />);
    const image = tree.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
    expect(image.props.resizeMode).toBe('cover');
    fireEvent(image, 'error');
    expect(tree.getByTestId('image-placeholder')).toBeTruthy();

    // The same address without its blanks still counts as the failed one: the failure is tied to
    // the trimmed text, and a redraw alone does not try it again.
    tree.rerender(<RemoteImage uri="https://cdn.example/a.jpg" />);
    expect(tree.queryByTestId('image-placeholder')).toBeTruthy();

    tree.rerender(<RemoteImage uri="https://cdn.example/b.jpg" />);
    expect(tree.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/b.jpg' });

    // Back to the first address: it is tried again.
    tree.rerender(<RemoteImage uri="https://cdn.example/a.jpg" />);
    expect(tree.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
  });

  it.each([
    [undefined, 120],
    [48, 48],
  ])('AvatarPlaceholder of size %p is a circle %p across', (size, across) => {
    const tree = render(<AvatarPlaceholder size={size} />);
    const style = StyleSheet.flatten(tree.getByTestId('avatar-placeholder').props.style);
    // The radius must be half the width to give a circle: 120 / 2 = 60 when no size is passed, 48
    // / 2 = 24 in the second row.
    expect(style).toMatchObject({ width: across, height: across, borderRadius: across / 2, overflow: 'hidden' });
  });

  it('RenderHtml draws nested native text, never markup', () => {
    render(<RenderHtml content={'Пейте <b>воду</b><br/><span color="#FF644B">мало</span> <i>соли</i>'} numberOfLines={3} />);
    const outer = screen.getByText(/Пейте/);
    expect(outer.props.numberOfLines).toBe(3);
    // `toEqual` on the flattened style also rules out extra keys, so each run carries its own
    // tag's style and nothing inherited by copy.
    expect(StyleSheet.flatten(screen.getByText('воду').props.style)).toEqual({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('мало').props.style)).toEqual({ color: '#FF644B' });
    expect(StyleSheet.flatten(screen.getByText('соли').props.style)).toEqual({ fontStyle: 'italic' });
    expect(screen.queryByText(/<b>|<br/)).toBeNull();
  });
});
