/*
 * Renders the avatar screen with navigation, gallery, image manipulation and upload replaced by
 * mocks, and follows a picture from the pick through the crop to the save. `open` sets the route,
 * the stack below it and the profile answer; `pickAndCrop` then brings the screen to a cropped
 * picture, and `complete` presses the finishing button. The mocks get working defaults before each
 * test, so a test overrides only the step it is about. Each stage yields a different file address,
 * which shows which stage's result was used.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { Image } from 'react-native';

import { setBuildSettingsForTests } from '@/shared/config/env';
import { processImageForUpload } from '@/shared/images/processImageForUpload';
import { uploadFile } from '@/shared/images/uploadFile';
import { showAlert } from '@/ui/alert';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { AvatarUploadScreen } from './AvatarUploadScreen';

// The rest of the module stays real; the two hooks are replaced so a test can choose the route and
// the stack around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));
// Mocked at its own module and not at the `@/shared/images` index, which leaves the address checks
// the screen imports from there real.
jest.mock('@/shared/images/processImageForUpload', () => ({ processImageForUpload: jest.fn() }));
jest.mock('@/shared/images/uploadFile', () => ({ uploadFile: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const screens = setUpProfileScreens();
const REMOTE_AVATAR = 'https://cdn.kalvora.test/old.jpg';

type Nav = ReturnType<typeof screens.navigation.getParent> & object;

/** The avatar screen above `below`, with the profile answered as given and read. */
async function open(params: object | undefined, below: string | null, avatar: string | null = null) {
  const navigation = Object.assign(screens.navigation, {
    reset: jest.fn(),
    replace: jest.fn(),
    // The order matters: the screen finds its own key, `avatar`, and takes the route one place
    // before it. With `below` given, that is index 1 and the neighbour at 0; without it the screen
    // sits at 0 and has no neighbour.
    getState: () => ({ index: below ? 1 : 0, routes: [...(below ? [{ key: 'below', name: below }] : []), { key: 'avatar', name: 'AvatarUpload' }] }),
  });
  jest.mocked(useNavigation).mockReturnValue(navigation as unknown as Nav);
  jest.mocked(useRoute).mockReturnValue({ key: 'avatar', name: 'AvatarUpload', params } as ReturnType<typeof useRoute>);
  const server = screens.serve((request) =>
    request.url.endsWith('/profile') ? { status: 200, data: { data: { firstName: 'Анна', avatar } } } : { status: 404, data: {} },
  );
  screens.renderScreen(<AvatarUploadScreen />);
  // Lets the profile read settle, so the existing avatar is known before a test presses anything.
  await waitFor(() => expect(screens.client.isFetching()).toBe(0));
  return { navigation, server };
}

/** Picks a 1200 × 800 picture and crops it as it lies. */
async function pickAndCrop(picked = 'file:///gallery/photo.jpg') {
  jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: picked }] } as never);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Загрузите аватарку' })));
  // A press on a disabled button does nothing, so wait until the cropper can save.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Сохранить кадр' })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить кадр' })));
  // The finishing button is not rendered while the cropper is open; its return shows that the crop
  // was applied.
  await screen.findByRole('button', { name: 'Завершить' });
}

const complete = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Завершить' })));
/**
 * Undefined while the placeholder or the cropper stands in the picture's place.
 */
const shownPicture = () => screen.queryByTestId('avatar-upload-picture')?.props.source.uri as string | undefined;

// A profile read after a save settles inside the test.
afterEach(async () => {
  // The mutations do not wait for the read they trigger, so it may still be running when the test
  // body ends.
  await waitFor(() => expect(screens.client.isFetching()).toBe(0));
});

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // Reset and not just cleared, so that answers set by one test do not carry over into the next.
  jest.mocked(requestMediaLibraryPermissionsAsync).mockReset();
  jest.mocked(launchImageLibraryAsync).mockReset();
  jest.mocked(uploadFile).mockReset().mockResolvedValue({ status: 200, text: '{"data":{"avatarUrl":"files/avatars/new.jpg"}}' });
  jest.mocked(processImageForUpload).mockReset().mockResolvedValue({ uri: 'file:///cache/prepared.jpg', width: 1920, height: 1280 });
  // Answers at once with a fixed size, since no real file stands behind the address.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1200, 800));
  // `crop` and `resize` return the same object, so they can be chained in any order; whatever the
  // frame, the result is `cropped.jpg`.
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/cropped.jpg' }) }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

describe('AvatarUploadScreen flows', () => {
  // Columns after the name: route params, the route below, where finishing leads, where skipping
  // leads. In the third row the `flow` param wins over the editor below, so finishing resets to
  // the profile screen.
  it.each<[string, object | undefined, string | null, 'back' | 'profile screen', 'back' | 'invitation']>([
    ['opened from the own profile editor', undefined, 'EditParent', 'back', 'back'],
    ['with the profile flow from anywhere', { flow: 'profile' }, 'Main', 'back', 'back'],
    ['with the onboarding flow from the editor', { flow: 'onboarding' }, 'EditParent', 'profile screen', 'invitation'],
    ['by a bare link, above the profile screen', undefined, 'Main', 'profile screen', 'invitation'],
  ])('%s', async (_case, params, below, onComplete, onSkip) => {
    const { navigation, server } = await open(params, below);
    await complete();
    if (onComplete === 'back') expect(navigation.goBack).toHaveBeenCalledTimes(1);
    else expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    // Nothing was picked, so nothing is sent.
    expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
    // Checked separately, because the mocked upload never reaches the fake server's request list.
    expect(uploadFile).not.toHaveBeenCalled();

    // Navigation is mocked, so the screen is still mounted after finishing and can be skipped too;
    // the count starts again from zero for that.
    jest.mocked(navigation.goBack).mockClear();
    fireEvent.press(screen.getByRole('link', { name: 'Пропустить' }));
    if (onSkip === 'back') expect(navigation.goBack).toHaveBeenCalledTimes(1);
    else expect(navigation.replace).toHaveBeenCalledWith('InviteChild');
  });
});

describe('AvatarUploadScreen picture', () => {
  it('without the gallery permission tells so and opens no picker', async () => {
    await open(undefined, 'EditParent');
    jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Загрузите аватарку' })));
    expect(showAlert).toHaveBeenCalledWith('Отмена', 'Требуется доступ к галерее');
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens the cropper for a picked picture and uploads the crop', async () => {
    const { navigation } = await open(undefined, 'EditParent');
    await pickAndCrop();
    // The system editor stays off because the app's own cropper does the framing.
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///gallery/photo.jpg');
    expect(shownPicture()).toBe('file:///cache/cropped.jpg');
    await complete();
    // The save starts from the crop, not from the gallery file; the upload below then gets the
    // prepared file.
    expect(processImageForUpload).toHaveBeenCalledWith('file:///cache/cropped.jpg');
    expect(jest.mocked(uploadFile).mock.calls[0][1]).toMatchObject({ fileUri: 'file:///cache/prepared.jpg', fieldName: 'file' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row ends in no picture by another path: a cancelled result is dropped, an empty list has
  // no first asset, and the `blob:` address cannot be turned into a usable one.
  it.each<[string, { canceled: boolean; assets?: { uri: string }[] }]>([
    ['a cancelled picker', { canceled: true }],
    ['a picker without a picture', { canceled: false, assets: [] }],
    ['a page-scoped address', { canceled: false, assets: [{ uri: 'blob:x' }] }],
  ])('ignores %s', async (_case, result) => {
    await open(undefined, 'EditParent');
    jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(result as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Загрузите аватарку' })));
    // No crop source was set, so the picture and the actions stay on screen.
    expect(screen.queryByRole('button', { name: 'Сохранить кадр' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Завершить' })).toBeTruthy();
  });

  it('"Другое фото" closes the cropper and keeps the crop applied before', async () => {
    await open(undefined, 'EditParent');
    await pickAndCrop();
    // The gallery answers set by `pickAndCrop` still hold, so this press opens the cropper a
    // second time. Cancelling clears only the crop source; the picture applied earlier is kept in
    // separate state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Загрузите аватарку' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Другое фото' })));
    expect(shownPicture()).toBe('file:///cache/cropped.jpg');
  });

  it('a refused upload tells the server’s reason and stays for another try', async () => {
    const { navigation } = await open({ flow: 'onboarding' }, 'Main');
    await pickAndCrop();
    // Holds for one call: the first save gets 413, the next falls back to the 200 set before each
    // test.
    jest.mocked(uploadFile).mockResolvedValueOnce({ status: 413, text: '{"detail":"Файл слишком большой"}' });
    await complete();
    // The `detail` of the answer is shown in place of the screen's general upload error.
    expect(showAlert).toHaveBeenCalledWith('Загрузите аватарку', 'Файл слишком большой');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(shownPicture()).toBe('file:///cache/cropped.jpg');
    // The crop outlived the failure, so the second press sends it again without a new pick.
    await complete();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
  });

  it('without a server saves the crop as it is when preparing it fails', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // Preparing fails, and the save falls back to the cropped address itself. The failure is
    // swallowed there, so no alert appears and the screen goes back as after any save.
    jest.mocked(processImageForUpload).mockRejectedValue(new Error('unreadable'));
    const { navigation } = await open(undefined, 'EditParent');
    await pickAndCrop();
    await complete();
    expect(processImageForUpload).toHaveBeenCalledWith('file:///cache/cropped.jpg');
    expect(uploadFile).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a remote avatar that fails to load gives way to the placeholder until a new picture is cropped', async () => {
    await open(undefined, 'EditParent', REMOTE_AVATAR);
    await waitFor(() => expect(shownPicture()).toBe(REMOTE_AVATAR));
    // Marks this address as failed, so the placeholder replaces it. The mark holds for that one
    // address, which is why the crop made below is shown.
    fireEvent(screen.getByTestId('avatar-upload-picture'), 'error');
    expect(shownPicture()).toBeUndefined();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    await pickAndCrop();
    expect(shownPicture()).toBe('file:///cache/cropped.jpg');
    // A local picture that fails keeps its place.
    fireEvent(screen.getByTestId('avatar-upload-picture'), 'error');
    // Only remote addresses are marked as failed.
    expect(shownPicture()).toBe('file:///cache/cropped.jpg');
  });
});
