/*
 * Tests the web build's way of opening an address, first the address check alone, then the opening
 * function, then a pressed link inside rendered text. `Linking` and `Alert` are spied on, so the
 * cases can tell a refusal from an opening by which of them was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { AutolinkText } from './AutolinkText';
import { absoluteWebAddress, openAddress } from './openAddress.web';

// Jest lifts this call above the imports, so a component that imports `./openAddress` gets the web
// functions in this test.
jest.mock('./openAddress', () => jest.requireActual('./openAddress.web'));

beforeEach(() => jest.clearAllMocks());
// Puts the real `Linking` and `Alert` methods back, so a spy set in one case does not answer in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('opening an address in the web build', () => {
  it.each([
    ['https://kalvora.ru/a?b=1', 'https://kalvora.ru/a?b=1'],
    ['http://kalvora.ru', 'http://kalvora.ru/'],
    ['HTTPS://KALVORA.RU', 'https://kalvora.ru/'],
    ['WWW.KALVORA.RU', null],
    ['www.kalvora.ru', null],
    ['/profile', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.ru', null],
    ['', null],
  ])('%p is opened as %p', (target, address) => {
    // The result is the parsed form, not the typed text: capitals in scheme and host become small
    // and a bare host gains a closing slash. A script or mail address parses too, but its protocol
    // is refused; text without a scheme does not parse at all.
    expect(absoluteWebAddress(target)).toBe(address);
  });

  it('opens an absolute address without asking, and refuses anything else without opening', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    await expect(openAddress('https://kalvora.ru')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://kalvora.ru/');
    await expect(openAddress('WWW.KALVORA.RU')).resolves.toBe(false);
    // The count stays at one from the first address, which shows that the refused one never
    // reached `openURL`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('a link written "WWW." in capitals shows the failure alert instead of a page of this site', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AutolinkText>Сайт: WWW.KALVORA.RU</AutolinkText>);
    // The alert follows an awaited result, so the asynchronous `act` lets that promise settle
    // before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText('WWW.KALVORA.RU'));
    });
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось открыть ссылку', undefined, undefined);
  });
});
