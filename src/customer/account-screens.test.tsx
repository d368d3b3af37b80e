/*
 * Renders the profile, wallet, referral, support and language screens against doubles for the
 * session, the API, alerts, sound and the picture picker, then presses their controls. The checks
 * look at what the user sees or hears from a screen reader and at what is handed to the doubles.
 * The doubles are shared by the whole file, so each test sets the answers it needs before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { ApiRequestError } from '@/core/api-error';
import type { User } from '@/core/types';

import Language from './language';
import Profile from './profile';
import Referral from './referral';
import Support from './support';
import Wallet from './wallet/wallet';

/**
 * The names start with "mock" because Jest lifts the mock factories above the imports and lets
 * them refer only to outer variables named so. The user is replaced per test, before rendering.
 */
const mockSession: { user: User | null; refresh: jest.Mock; logout: jest.Mock } = {
  user: null,
  refresh: jest.fn(async () => undefined),
  logout: jest.fn(async () => undefined),
};
const mockApi = { get: jest.fn(), patch: jest.fn() };
const mockAlert = jest.fn();
const mockPick = jest.fn<Promise<string | undefined>, []>();

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/auth', () => ({
  useAuth: (select: (state: typeof mockSession) => unknown) => select(mockSession),
}));
// The getter puts off reading mockApi until a screen uses it. The factory can run while the
// imports load, before that constant has its value.
jest.mock('@/core/api', () => ({
  get api() {
    return mockApi;
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
/**
 * Likewise read only when getInstance is called, so it may be defined after the lifted factories.
 */
const mockSound = {
  getEnabled: jest.fn(() => true),
  setEnabled: jest.fn(async () => undefined),
  whenSettingsRead: jest.fn(async () => undefined),
};
jest.mock('@/core/sound', () => ({ SoundService: { getInstance: () => mockSound } }));
jest.mock('@/widgets/image-upload', () => ({ pickAndUploadImage: () => mockPick() }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations: an answer set with mockResolvedValue in one
  // test is still there in the next unless that test sets its own.
  jest.clearAllMocks();
  mockSession.user = {
    id: 'c1',
    role: 'customer',
    name: 'Asha',
    mobile: '9000000001',
    email: 'a@kavelo.test',
  };
});

/**
 * Timers are faked just for the first 600 ms after rendering, so whatever the screen schedules in
 * that time fires inside act. Real timers are back before the test goes on, which lets later
 * promises and waits behave normally.
 */
async function renderProfile() {
  jest.useFakeTimers();
  render(<Profile />);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  jest.useRealTimers();
}

describe('customer profile', () => {
  it('keeps typed texts across Cancel and sends an emptied name as ""', async () => {
    mockApi.patch.mockResolvedValue({ data: {} });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-name-input'), '');
    fireEvent.changeText(screen.getByTestId('profile-mobile-input'), '98765');
    fireEvent.press(screen.getByTestId('profile-cancel'));
    expect(mockApi.patch).not.toHaveBeenCalled();
    // Cancel hides the fields without sending anything; opening the edit again must bring back the
    // typed texts, not the stored ones.
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-name-input').props.value).toBe('');
    expect(screen.getByTestId('profile-mobile-input').props.value).toBe('98765');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    // The emptied name travels as an empty string instead of being left out, and the short number
    // is sent just as typed.
    expect(mockApi.patch).toHaveBeenCalledWith('/users/me', { name: '', mobile: '98765' });
    expect(mockAlert).toHaveBeenCalledWith('Success', 'Profile updated');
    expect(screen.queryByTestId('profile-name-input')).toBeNull();
  });

  it('keeps the edit open on a failed save', async () => {
    mockApi.patch.mockRejectedValue(new Error('down'));
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Update failed');
    // The field still being there means the user can try again without typing everything anew.
    expect(screen.getByTestId('profile-name-input')).toBeTruthy();
  });

  it('shows "?" without picture or name, and a missing wallet balance as 0', async () => {
    // The name is an object on purpose: the avatar has to treat it as no name and not print it.
    // The user has no balance either.
    mockSession.user = { id: 'c1', role: 'customer', name: { first: 'A' } as unknown as string };
    await renderProfile();
    // Drawn, though kept out of the photo button's name.
    expect(screen.getByTestId('profile-avatar-initial', { includeHiddenElements: true })).toHaveTextContent(
      '?',
    );
    expect(screen.getByText('Wallet: ₹0')).toBeTruthy();
  });

  // Columns are the picked address, the failure of the save, and the expected alert text. An
  // undefined address stands for a pick the user gave up.
  it.each([
    ['a cancelled pick sends nothing and says nothing', undefined, null, null],
    ['a failed save of the picture says so', 'http://x/p.png', new Error('down'), 'Upload failed'],
    ['a picked picture is saved', 'http://x/p.png', undefined, null],
  ])('%s', async (_, url, failure, alert) => {
    mockPick.mockResolvedValue(url);
    if (failure) mockApi.patch.mockRejectedValue(failure);
    else mockApi.patch.mockResolvedValue({ data: {} });
    await renderProfile();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-avatar'));
    });
    if (url) expect(mockApi.patch).toHaveBeenCalledWith('/users/me', { image_url: url });
    else expect(mockApi.patch).not.toHaveBeenCalled();
    if (alert) expect(mockAlert).toHaveBeenCalledWith('Error', alert);
    else expect(mockAlert).not.toHaveBeenCalled();
    // The upload indicator must be gone after all three outcomes, the failed save included.
    expect(screen.queryByTestId('profile-avatar-uploading')).toBeNull();
  });

  it('names the photo change, busy while its upload runs, the edit and its fields and buttons', async () => {
    let finish: (url: string | undefined) => void = () => undefined;
    // The pick stays pending until finish is called, which holds the screen in its busy state long
    // enough to be examined.
    mockPick.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change picture', busy: false }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change picture', busy: true }));
    });
    // The second press came while the button was busy and must not open another pick, hence 1 and
    // not 2.
    expect(mockPick).toHaveBeenCalledTimes(1);
    // Ending with undefined is a cancelled pick, which has to release the busy state as well.
    await act(async () => finish(undefined));
    expect(screen.getByRole('button', { name: 'Change picture', busy: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('profile-name-input'));
    expect(screen.getByLabelText('Mobile')).toBe(screen.getByTestId('profile-mobile-input'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('keeps Save named and pressable while it saves', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The save stays unanswered until the test resolves it. Each call overwrites answer, so it
    // ends up settling the latest request.
    mockApi.patch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save', disabled: false }));
    // Both presses reach the API, which shows that the button stayed active during the first save
    // and did not merely look so.
    expect(mockApi.patch).toHaveBeenCalledTimes(2);
    await act(async () => answer({ data: {} }));
  });

  it('signs out, then goes to the role chooser', async () => {
    // This router double is created inside the factory, so no outer variable points to it and the
    // test fetches it from the mocked module.
    const { router } = jest.requireMock('expo-router') as { router: { replace: jest.Mock } };
    await renderProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    });
    expect(mockSession.logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/role-select');
  });

  it('shows the stored sound choice once it has been read', async () => {
    // The first call gives true, as before the stored settings are read, and the calls after it
    // give false. The switch ends up off only if the screen asks again once whenSettingsRead has
    // resolved.
    mockSound.getEnabled.mockReturnValueOnce(true).mockReturnValue(false);
    await renderProfile();
    expect(screen.getByTestId('profile-sound-switch').props.value).toBe(false);
    // Puts the default back, since clearing the mocks before the next test would leave the false
    // in place.
    mockSound.getEnabled.mockReturnValue(true);
  });

  it('switches sound through the sound service at once', async () => {
    await renderProfile();
    // A screen reader reads the switch by its row's words and hears its state.
    const sound = screen.getByRole('switch', { name: 'Sound Effects' });
    // Role and test ID lead to the same element, so the spoken name belongs to the switch itself
    // and not to a wrapper around it.
    expect(sound).toBe(screen.getByTestId('profile-sound-switch'));
    fireEvent(sound, 'valueChange', false);
    expect(mockSound.setEnabled).toHaveBeenCalledWith(false);
    // The sound double still reports true, so the off position comes from the screen's own state,
    // changed without waiting for the service.
    expect(screen.getByTestId('profile-sound-switch').props.value).toBe(false);
  });
});

describe('wallet, referral and support', () => {
  it('an answer without transactions shows ₹0 and no transactions', async () => {
    // The answer has a null balance and no transactions field, yet the read itself succeeded, so
    // zero and the empty text are right here.
    mockApi.get.mockResolvedValue({ data: { balance: null } });
    render(<Wallet />);
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('₹0');
    expect(screen.getByText('No transactions yet.')).toBeTruthy();
  });

  it('a failed read says so with "Retry", never ₹0, and "Retry" shows the wallet', async () => {
    // Fails one call only; the next press gets the answer queued further down.
    mockApi.get.mockRejectedValueOnce(new ApiRequestError('down', { status: 500, sent: true }));
    render(<Wallet />);
    expect(await screen.findByText('Server error. Please try again later.')).toBeTruthy();
    // Neither the balance nor the empty text may appear after a failure, or the user would take a
    // failed read for an empty wallet.
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.queryByText('No transactions yet.')).toBeNull();
    mockApi.get.mockResolvedValueOnce({ data: { balance: 120.5, transactions: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('wallet-load-failed-retry')));
    // The amount appears as sent, 120.5 without a padded zero.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹120.5');
  });

  it('shares the default code when the account has none', async () => {
    // The share sheet refuses here, so the press also goes through the rejected path, while the
    // message is checked as it was handed over.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('refused'));
    // This user carries no referral code and no balance, so the screen falls back to the default
    // code and to 0.
    mockSession.user = { id: 'c1', role: 'customer' };
    render(<Referral />);
    expect(screen.getByTestId('referral-code')).toHaveTextContent('KVR789');
    expect(screen.getByTestId('referral-wallet')).toHaveTextContent('₹0');
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-invite'));
    });
    expect(share).toHaveBeenCalledWith({
      message:
        'Join Kavelo and get ₹15 instantly! Use my code: KVR789\n\nDownload now: https://kavelo.app/download',
    });
  });

  it('calls the dial string and mails the support address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Support />);
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-call'));
    fireEvent.press(screen.getByTestId('support-email'));
    fireEvent.press(screen.getByTestId('support-chat'));
    // The number is shown with spaces but dialled without them. Comparing the whole call list also
    // proves that the chat press opened no link.
    expect(open.mock.calls).toEqual([['tel:+919876543210'], ['mailto:support@kavelo.app']]);
  });

  it('marks exactly one language, English until another is chosen', () => {
    render(<Language />);
    // Queries the screen anew on each call and returns all checked options, so comparing with a
    // one-element list fails both when none is marked and when the old choice stays marked beside
    // the new one.
    const checked = () => screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.testID);
    expect(checked()).toEqual(['language-English']);
    fireEvent.press(screen.getByRole('radio', { name: 'Tamil' }));
    expect(checked()).toEqual(['language-Tamil']);
  });
});
