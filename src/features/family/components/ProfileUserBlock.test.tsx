import { profileBlockDisplayName } from './ProfileUserBlock';

const row = (name: string) => ({ id: 'u-1', name, avatar: null, isSelf: true, isParentRole: true });
const base = { header: undefined, row: row(''), ownRow: true, profile: undefined, email: undefined, fallback: 'Родитель' };

describe('the account block name', () => {
  it.each<[string, Partial<Parameters<typeof profileBlockDisplayName>[0]>, string]>([
    ["the host's name", { header: { displayName: '  Маша ', avatarUri: null } }, 'Маша'],
    ["a blank host's name", { header: { displayName: '  ', avatarUri: null }, profile: { firstName: 'Анна' } }, 'Родитель'],
    ["the own profile's names", { profile: { firstName: 'Анна', lastName: 'Смирнова' }, row: row('Аня') }, 'Анна Смирнова'],
    ['the own row without profile names', { profile: {}, row: row(' Аня '), email: 'a@kalvora.test' }, 'Аня'],
    ['the e-mail without any name', { row: row(''), email: 'a@kalvora.test' }, 'a@kalvora.test'],
    ['nothing at all', {}, 'Родитель'],
    ["another account's row", { ownRow: false, row: row('Олег'), profile: { firstName: 'Анна', lastName: 'Смирнова' } }, 'Олег'],
    ['another account without a name', { ownRow: false, row: row(''), profile: { firstName: 'Анна' } }, 'Анна'],
  ])('is %s', (_case, input, name) => {
    expect(profileBlockDisplayName({ ...base, ...input })).toBe(name);
  });
});
