/*
 * Presses links inside a rendered `AutolinkText` while `Linking` and `Alert` are spied on. The
 * cases cover an address opened directly, one the system is asked about first, and the single
 * alert that follows a refusal or an error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { AutolinkText } from './AutolinkText';

beforeEach(() => jest.clearAllMocks());
// Puts the real `Linking` and `Alert` methods back, so a refusal arranged in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The press handler drops its promise, so there is nothing to await; the async `act` lets the
 * pending steps settle before the expectations run.
 */
async function tapLink(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('AutolinkText', () => {
  it('opens a web address at once', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // The full stop after the address ends the sentence and must stay out of both the link text
    // and the target.
    render(<AutolinkText>Подробнее: www.kalvora.ru.</AutolinkText>);
    await tapLink('www.kalvora.ru');
    expect(open).toHaveBeenCalledWith('https://www.kalvora.ru');
    expect(canOpen).not.toHaveBeenCalled();
  });

  // The spies are wrapped in functions because the table is built while tests are collected; a spy
  // set at that point would be undone after the first test.
  it.each([
    ['the system says no', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['the question fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'))],
  ])('asks first for an address without a scheme and alerts once when %s', async (_, arrange) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AutolinkText>WWW.KALVORA.RU</AutolinkText>);
    await tapLink('WWW.KALVORA.RU');
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось открыть ссылку', undefined, undefined);
  });

  it('alerts when opening fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AutolinkText>https://a.ru</AutolinkText>);
    await tapLink('https://a.ru');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('marks links for accessibility and leaves plain text plain', () => {
    // The closing bracket and comma directly after the address belong to the plain text.
    render(<AutolinkText>см. https://a.ru), далее</AutolinkText>);
    expect(screen.getByRole('link')).toHaveTextContent('https://a.ru');
    expect(screen.getByText(/далее/)).toBeOnTheScreen();
  });
});
