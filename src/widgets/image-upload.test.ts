/*
 * Checks the way from a picked or freshly taken picture to its uploaded url: the permission, the
 * picker, the multipart part, the request and the alerts on failure. The picker, the api and the
 * alert are mocks, and the global FormData is swapped for a recorder whose parts are read back
 * from the body given to `post`. By default permission is granted and the upload succeeds; a test
 * overrides just the step it is about with a one-time answer.
 */
import * as ImagePicker from 'expo-image-picker';

import { api } from '@/core/api';
import { ApiRequestError } from '@/core/api-error';
import { showAlert } from '@/platform/alert';

import {
  pickAndUploadImage,
  takePhotoAndUploadImage,
  uploadFileDescription,
  uploadToBackend,
} from './image-upload';

// Only `api` is faked. The error class stays the real one, so errors built in these tests are
// instances of the same class that importers of this module get.
jest.mock('@/core/api', () => ({
  api: { post: jest.fn() },
  ApiRequestError: jest.requireActual('@/core/api-error').ApiRequestError,
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const post = jest.mocked(api.post);
const alert = jest.mocked(showAlert);
const picker = jest.mocked(ImagePicker);

type Part = { fieldName: string; uri: string; name: string; type: string };

/** Records appends the way the phone's FormData keeps them (Node's own would turn the part into text). */
class RecordingFormData {
  parts: Part[] = [];
  append(fieldName: string, value: Omit<Part, 'fieldName'>) {
    this.parts.push({ fieldName, ...value });
  }
}
/**
 * Taken while the module loads, before `beforeAll` swaps the global, so the real one can be put
 * back.
 */
const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});
/**
 * Reads the first request since the mocks were last cleared, and throws if nothing was posted.
 */
const sentParts = (): Part[] => (post.mock.calls[0][1] as unknown as RecordingFormData).parts;

const granted = { status: 'granted', granted: true } as ImagePicker.PermissionResponse;
const denied = { status: 'denied', granted: false } as ImagePicker.PermissionResponse;
const picked = (uri: string, fileName?: string | null) =>
  ({ canceled: false, assets: [{ uri, fileName, width: 1, height: 1 }] }) as ImagePicker.ImagePickerResult;

let log: jest.SpyInstance;
beforeEach(() => {
  // This wipes recorded calls but not implementations, so the defaults are set again below. A
  // one-time answer that its test never uses would carry over into the next one.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  post.mockResolvedValue({ data: { url: 'https://cdn.example/p.jpg' } });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
});
afterEach(() => log.mockRestore());

describe('file name and type', () => {
  // The picker's file name wins over the last part of the uri, and the type is what follows the
  // name's last dot, case kept: `shop.PNG` gives `image/PNG`, and `.jpg` gives `image/jpg`. An
  // extension that is missing, empty or holds a hyphen falls back to `image/jpeg`, while an
  // underscore is accepted. A uri ending in a slash has no name at all, so it becomes `upload.jpg`
  // with the fallback type `image/jpeg`, not `image/jpg`.
  test.each([
    ['file:///cache/ImagePicker/abc.png', 'shop.PNG', 'shop.PNG', 'image/PNG'],
    ['file:///cache/ImagePicker/abc.jpg', null, 'abc.jpg', 'image/jpg'],
    ['file:///cache/ImagePicker/abc.jpeg', undefined, 'abc.jpeg', 'image/jpeg'],
    ['file:///cache/ImagePicker/', null, 'upload.jpg', 'image/jpeg'],
    ['file:///cache/photo.', null, 'photo.', 'image/jpeg'],
    ['file:///cache/photo', null, 'photo', 'image/jpeg'],
    ['file:///cache/my.photo.final.webp', null, 'my.photo.final.webp', 'image/webp'],
    ['file:///cache/odd.tar-gz', null, 'odd.tar-gz', 'image/jpeg'],
    ['file:///cache/under.heic_2', null, 'under.heic_2', 'image/heic_2'],
  ])('%s named %p goes as %p (%p)', (uri, fileName, name, type) => {
    expect(uploadFileDescription({ uri, fileName })).toEqual({ name, type });
  });
});

describe('uploadToBackend', () => {
  it('posts the one multipart part "file" and yields the url', async () => {
    await expect(uploadToBackend({ uri: 'file:///c/abc.png', fileName: null })).resolves.toBe(
      'https://cdn.example/p.jpg',
    );
    // The key's value is left open, only that it is a string; the body is checked through the
    // recorded parts below.
    expect(post).toHaveBeenCalledWith('/upload', expect.anything(), {
      headers: { 'Idempotency-Key': expect.any(String), 'Content-Type': 'multipart/form-data' },
    });
    expect(sentParts()).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///c/abc.png',
        name: 'abc.png',
        type: 'image/png',
      }),
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // A request that succeeds without a usable url is not reported to the user; the caller sees only
  // undefined.
  test.each([
    ['an answer without url', { data: {} }],
    ['an answer with an empty url', { data: { url: '' } }],
    ['an empty answer', { data: '' }],
  ])('%s yields nothing and no alert', async (_, answer) => {
    post.mockResolvedValueOnce(answer);
    await expect(uploadToBackend({ uri: 'file:///c/a.jpg' })).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  const answered = (data: unknown) =>
    new ApiRequestError('Request failed with status code 413', { status: 413, data, sent: true });
  // A text `detail` is shown as it is, and a list becomes its `msg` values, one per row. Anything
  // else gets the general message. The log holds the answer's body when there is one, and the
  // error's message only when no answer came.
  test.each([
    [
      'an error answer with detail',
      answered({ detail: 'File too large' }),
      { detail: 'File too large' },
      'File too large',
    ],
    [
      'an error answer without detail',
      answered({ error: 'x' }),
      { error: 'x' },
      'Server upload failed. Check file size.',
    ],
    [
      'an error answer with a list of details',
      answered({ detail: [{ msg: 'field required' }, { msg: 'bad type' }] }),
      { detail: [{ msg: 'field required' }, { msg: 'bad type' }] },
      'field required\nbad type',
    ],
    [
      'no answer at all',
      new ApiRequestError('timeout of 15000ms exceeded', { sent: true }),
      'timeout of 15000ms exceeded',
      'Server upload failed. Check file size.',
    ],
  ])('%s: logs only the body or message and alerts', async (_, error, logged, message) => {
    post.mockRejectedValueOnce(error);
    // The failure is handled inside, so the promise resolves to undefined and does not reject.
    await expect(uploadToBackend({ uri: 'file:///c/a.jpg' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Upload failed details:', logged);
    expect(alert).toHaveBeenCalledWith('Upload Failed', message);
  });
});

// Both routines must behave alike, so one set of tests runs for each, with the mocks and texts
// that differ given here.
describe.each([
  {
    routine: pickAndUploadImage,
    // Calling `permission()` or `launch()` in a test only hands over the mock; it neither asks for
    // permission nor opens a picker.
    permission: () => picker.requestMediaLibraryPermissionsAsync,
    launch: () => picker.launchImageLibraryAsync,
    denied: 'Please allow gallery access to upload shop photos.',
    failed: 'Could not open gallery.',
  },
  {
    routine: takePhotoAndUploadImage,
    permission: () => picker.requestCameraPermissionsAsync,
    launch: () => picker.launchCameraAsync,
    denied: 'Please allow camera access to take shop photos.',
    failed: 'Could not open camera.',
  },
])('$routine.name', ({ routine, permission, launch, denied: deniedMessage, failed }) => {
  it('opens a square, still-image picker at quality 0.6 and uploads the first picture', async () => {
    launch().mockResolvedValueOnce(picked('file:///c/one.jpg', 'one.jpg'));
    await expect(routine()).resolves.toBe('https://cdn.example/p.jpg');
    expect(launch()).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.6 }),
    );
    expect(sentParts()[0]).toMatchObject({ name: 'one.jpg', type: 'image/jpg' });
  });

  // The cancelled result has null `assets` and the other an empty list, so the first picture can't
  // be read without checking for both.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no picture', { canceled: false, assets: [] }],
  ])('%s: nothing, no alert, no request', async (_, result) => {
    launch().mockResolvedValueOnce(result as ImagePicker.ImagePickerResult);
    await expect(routine()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused permission alerts and opens nothing', async () => {
    // This is the permission answer declared at the top; the row's text of the same name was
    // renamed `deniedMessage` so as not to hide it.
    permission().mockResolvedValueOnce(denied);
    await expect(routine()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Permission Required', deniedMessage);
    expect(launch()).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  test.each(['permission', 'picker'])('a failing %s alerts "Error"', async (which) => {
    // When the picker is the one to fail, the permission keeps its default and is granted, so the
    // routine gets as far as launching. Both failures end in the same alert.
    (which === 'permission' ? permission() : launch()).mockRejectedValueOnce(new Error('boom'));
    await expect(routine()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Error', failed);
    expect(post).not.toHaveBeenCalled();
  });
});
