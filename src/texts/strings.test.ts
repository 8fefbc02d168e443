/*
 * Checks the strings service: plural choice, lookups, insertion of values and the loading of the
 * table in two parts. Plurals run against a small fixture table, most other lookups against the
 * shared `strings`. The loading tests take a fresh copy of the module each, because the load
 * promise and the added groups live in module state and would carry over from one test to the
 * next.
 */
import { createStringsService, strings, useStrings } from './strings';
import { flattenStringTree } from './tree';

/**
 * The fraction form carries its own mark, so a wrong choice between `_other` and `_few` shows in
 * the result.
 */
const fixture = createStringsService({
  lessons: {
    sessionsCount_one: '{{count}} занятие',
    sessionsCount_few: '{{count}} занятия',
    sessionsCount_many: '{{count}} занятий',
    sessionsCount_other: '{{count}} занятия (дробь)',
    greeting: 'Привет, {{name}}!{{unit}}',
  },
});

describe('plural forms follow the Russian cardinal rule', () => {
  it.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [22, 'few'],
    [104, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [111, 'many'],
    [1.5, 'other'],
  ])('count %p takes _%s', (count, form) => {
    const expected = {
      one: `${count} занятие`,
      few: `${count} занятия`,
      many: `${count} занятий`,
      other: `${count} занятия (дробь)`,
    }[form as 'one' | 'few' | 'many' | 'other'];
    expect(fixture.translate('lessons.sessionsCount', { count })).toBe(expected);
  });
});

describe('lookups', () => {
  // Keys are looked up whole; splitting at dots would search for `2` and then `5mg`.
  it('finds a leaf whose own name holds a dot', () => {
    expect(strings.translate('medicaments.dosageOptions.2.5mg')).toBe('2,5 мг');
    expect(strings.hasKey('medicaments.dosageOptions.2.5mg')).toBe(true);
  });

  it('gives the key, or the default text, for a missing key', () => {
    expect(strings.translate('common.noSuchKey')).toBe('common.noSuchKey');
    expect(strings.translate('common.noSuchKey', { defaultValue: 'Запасной текст' })).toBe('Запасной текст');
    // A default text never hides a text the table holds.
    expect(strings.translate('common.save', { defaultValue: 'x' })).toBe('Сохранить');
  });

  it('inserts values unescaped, also side by side', () => {
    expect(strings.translate('validation.minLength', { min: '<8 & более>' })).toBe('Минимум <8 & более> символов');
    expect(fixture.translate('lessons.greeting', { name: 'Анна & "Ко"', unit: '<b>' })).toBe('Привет, Анна & "Ко"!<b>');
  });

  // A group name such as `common` is no key, since flattening keeps only the leaves.
  it('tells which status texts exist', () => {
    expect(strings.hasKey('apiToast.http_404')).toBe(true);
    expect(strings.hasKey('apiToast.http_401')).toBe(false);
    expect(strings.hasKey('apiToast.http_500')).toBe(false);
    expect(strings.hasKey('common')).toBe(false);
  });

  it('stays Russian whatever the device language', () => {
    expect(strings.language).toBe('ru');
    expect(strings.translate('common.cancel')).toBe('Отмена');
  });

  // `translate` works detached from the service because it closes over the i18next instance and
  // does not use `this`.
  it('hands screens the same service', () => {
    const { translate, strings: service } = useStrings();
    expect(service).toBe(strings);
    expect(translate('common.ok')).toBe('ОК');
  });
});

it('flattens nested groups into dotted keys', () => {
  expect(flattenStringTree({ a: { b: { 'c.d': 'x' }, e: 'y' } })).toEqual({ 'a.b.c.d': 'x', 'a.e': 'y' });
});

describe('the table in two parts', () => {
  /** A fresh service module, as the app starts it: without the test setup's later groups. */
  function freshStrings(): typeof import('./strings') {
    let loaded: typeof import('./strings') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module copy of its own needs require
      loaded = require('./strings');
    });
    // `isolateModules` runs its callback synchronously, so the variable is set by now.
    return loaded!;
  }

  it('starts with the sign-in groups and finds the rest once they are loaded', async () => {
    const { strings: started, loadAllStrings } = freshStrings();
    expect(started.translate('auth.login')).toBe('Войти');
    expect(started.hasKey('nutrition.title')).toBe(false);
    await loadAllStrings();
    expect(started.translate('nutrition.title')).toBe(strings.translate('nutrition.title'));
    expect(started.hasKey('nutrition.title')).toBe(true);
  });

  it('tries a failed load again on the next call', async () => {
    let attempts = 0;
    // `doMock` is not hoisted, so the factory can use `attempts`, but it has to run before
    // `freshStrings`. The first import throws, which clears the stored promise; the second gets
    // the real groups.
    jest.doMock('./laterGroups', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return jest.requireActual('./laterGroups');
    });
    try {
      const { strings: started, loadAllStrings } = freshStrings();
      await expect(loadAllStrings()).rejects.toThrow('offline');
      expect(started.hasKey('home.title')).toBe(false);
      await loadAllStrings();
      expect(started.hasKey('home.title')).toBe(true);
    } finally {
      // Without this, a module copy made later would still receive the counting factory.
      jest.dontMock('./laterGroups');
    }
  });
});
