/*
 * Tests the components that stand in for content: loading, error and empty views, the error
 * boundary, the skeleton and the offline strip. Error reporting is replaced by a mock so that
 * reports can be counted, and the network state is pushed by hand through a captured listener.
 * Texts are looked up on `screen`, which follows the latest render.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { reportError } from '@/shared/monitoring';
import { colors } from '@/ui/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { Loader } from './Loader';
import { OfflineBannerLayout } from './OfflineBanner';
import { QueryStateView } from './QueryStateView';
import { Skeleton } from './Skeleton';

// Only `reportError` is replaced; the module's other exports stay real for whatever else imports
// them.
jest.mock('@/shared/monitoring', () => ({
  ...jest.requireActual('@/shared/monitoring'),
  reportError: jest.fn(),
}));

describe('QueryStateView', () => {
  // Several flags may be set at once, and the expected text shows which one wins: loading, then
  // error, then empty, then the children.
  it.each([
    ['loading wins over error', { isLoading: true, isError: true, isEmpty: true }, 'loading'],
    ['error wins over empty', { isError: true, isEmpty: true }, 'Ошибка'],
    ['empty', { isEmpty: true }, 'Нет данных'],
    ['content', {}, 'Содержимое'],
    ['a null message takes the default', { isError: true, errorMessage: null }, 'Ошибка'],
    ['a given message', { isError: true, errorMessage: 'Сервер недоступен' }, 'Сервер недоступен'],
    ['a given empty message', { isEmpty: true, emptyMessage: 'Пока пусто' }, 'Пока пусто'],
  ])('%s', (_, flags, shown) => {
    // The loading text is passed in every row, so the loading state has something to be found by
    // and would show up if it appeared wrongly.
    render(
      <QueryStateView {...flags} loadingContent={<Text>loading</Text>}>
        <Text>Содержимое</Text>
      </QueryStateView>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows an empty text as an empty line, not the default', () => {
    render(<QueryStateView isError errorMessage="" />);
    expect(screen.queryByText('Ошибка')).toBeNull();
    // `screen` points at this second render from here on, so each default text is looked for in
    // its own tree.
    render(<QueryStateView isEmpty emptyMessage="" />);
    expect(screen.queryByText('Нет данных')).toBeNull();
  });

  it('adds the retry button only with onRetry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<QueryStateView isError />);
    expect(screen.queryByText('Повторить')).toBeNull();
    rerender(<QueryStateView isError onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Повторить'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the four-block skeleton when the loading content is null', () => {
    render(<QueryStateView isLoading loadingContent={null} />);
    // Reads the widths passed to the blocks, in tree order, so both the number of blocks and their
    // sequence are fixed.
    const widths = screen.UNSAFE_getAllByType(Skeleton).map((block) => block.props.width);
    expect(widths).toEqual(['100%', '80%', '60%', '90%']);
  });
});

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React logs errors caught by a boundary to the console; silencing it keeps the expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock is shared by the whole file, so its calls must be cleared for the counts below to
    // start at zero.
    jest.mocked(reportError).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('rebuilds a child that fails on every draw, reporting each failure once', () => {
    let draws = 0;
    function Broken(): never {
      // React may call a failing component more than once for one failure, so this number only
      // tells the errors apart; the checks count reports instead.
      draws += 1;
      throw new Error(`failure ${draws}`);
    }
    const onRetry = jest.fn();
    render(
      <ErrorBoundary onRetry={onRetry}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Попробовать снова'));
    fireEvent.press(screen.getByText('Попробовать снова'));
    // One report from the first draw and one from each of the two presses make three, while
    // `onRetry` counts only the presses.
    expect(reportError).toHaveBeenCalledTimes(3);
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Index 2 is the report made after the second press; it must still carry the error and React's
    // component stack.
    const [error, info] = jest.mocked(reportError).mock.calls[2];
    expect(error).toBeInstanceOf(Error);
    expect(info).toEqual(expect.objectContaining({ componentStack: expect.any(String) }));
  });

  it('gives a recovered child fresh state', () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <Text>Снова работает</Text>;
    }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    // The flag is read while drawing, so clearing it changes nothing on screen until the press
    // makes the boundary draw its child again.
    fail = false;
    fireEvent.press(screen.getByText('Попробовать снова'));
    expect(screen.getByText('Снова работает')).toBeOnTheScreen();
  });
});

describe('small states', () => {
  it('Loader defaults to a large accent spinner', () => {
    render(<Loader />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: colors.accent });
  });

  it("Skeleton lets the style's width win", () => {
    const { toJSON } = render(<Skeleton width={100} style={{ width: 40 }} />);
    const root = toJSON() as { props: { style: unknown } };
    // The style's 40 beats the `width` prop of 100; height 20 and radius 4 are the defaults, since
    // neither is passed.
    expect(StyleSheet.flatten(root.props.style as never)).toMatchObject({ width: 40, height: 20, borderRadius: 4 });
  });

  it('OfflineBannerLayout shows the strip above the content only while offline', () => {
    let listener: ((state: unknown) => void) | undefined;
    // Keeps the callback that the layout registers, so the test can play the network's part; the
    // returned function takes the place of the unsubscriber.
    jest.mocked(NetInfo.addEventListener).mockImplementation((next) => {
      listener = next as (state: unknown) => void;
      return () => undefined;
    });
    render(
      <OfflineBannerLayout>
        <Text>Экран</Text>
      </OfflineBannerLayout>,
    );
    // No state has been delivered yet, and an unknown connection must not count as offline.
    expect(screen.queryByText('Нет соединения')).toBeNull();
    // Connected but without reachable internet counts as offline. `act` applies the resulting
    // update before the next check.
    act(() => listener?.({ isConnected: true, isInternetReachable: false }));
    expect(screen.getByText('Нет соединения')).toBeOnTheScreen();
    act(() => listener?.({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText('Нет соединения')).toBeNull();
    expect(screen.getByText('Экран')).toBeOnTheScreen();
  });
});
