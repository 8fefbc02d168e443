/*
 * Checks how toasts travel from showToast to the presenter set by the host, including those asked
 * for while no host is there. The presenter is kept between calls, so it is set back to null after
 * each test.
 */
import { hideToast, setToastPresenter, showToast, type ToastPresenter } from './toast';

function presenter(): ToastPresenter & { shown: string[]; hidden: number } {
  const record = { shown: [] as string[], hidden: 0 };
  // Object.assign returns the record itself with the methods added, so the count that hide raises
  // is the one the test reads; a spread copy would stay at 0.
  return Object.assign(record, {
    show: ({ type, text, durationMs }: { type: string; text: string; durationMs: number }) => {
      record.shown.push(`${type}: ${text} (${durationMs})`);
    },
    hide: () => {
      record.hidden += 1;
    },
  });
}

afterEach(() => setToastPresenter(null));

describe('showToast', () => {
  it('shows at once in a mounted host, with the default duration', () => {
    const host = presenter();
    setToastPresenter(host);
    showToast({ type: 'error', text: 'Нет сети' });
    showToast({ type: 'info', text: 'Сохранено', durationMs: 1500 });
    expect(host.shown).toEqual(['error: Нет сети (4000)', 'info: Сохранено (1500)']);
  });

  it('keeps the last toast asked for before a host is there and shows it once one is, only once', () => {
    showToast({ type: 'error', text: 'первый' });
    showToast({ type: 'error', text: 'последний' });
    const host = presenter();
    setToastPresenter(host);
    // Setting the host again would show the toast twice if it were still kept after the first
    // showing.
    setToastPresenter(host);
    expect(host.shown).toEqual(['error: последний (4000)']);
  });

  it('forgets the waiting toast when toasts are hidden, and after a host went waits for the next one', () => {
    showToast({ type: 'error', text: 'устарел' });
    hideToast();
    const first = presenter();
    setToastPresenter(first);
    // With the host gone, the next toast has to wait again and must reach the second host, not the
    // first.
    setToastPresenter(null);
    showToast({ type: 'success', text: 'потом' });
    const second = presenter();
    setToastPresenter(second);
    expect([first.shown, second.shown]).toEqual([[], ['success: потом (4000)']]);
  });

  // Callers report errors through toasts, so a throwing presenter must not turn into a second
  // failure in their code.
  it('never passes a failure of the host on to the caller', () => {
    setToastPresenter({
      show: () => {
        throw new Error('no host view');
      },
      hide: () => {
        throw new Error('no host view');
      },
    });
    expect(() => showToast({ type: 'error', text: 'x' })).not.toThrow();
    expect(() => hideToast()).not.toThrow();
  });
});
