/*
 * Drives the deposit and payout account screens through their real forms and rules, with session,
 * api, picture upload, picker and alert replaced. A test types and presses as a partner would,
 * then looks at what was posted, which alert came first and what the form still shows. The
 * recurring concern is sending something once: when an answer is lost, the next tap looks for the
 * earlier result before it posts again, and any repeat must carry the same key. State is shared
 * through the mock objects, so the setup before each test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '@/core/types';

import CodDepositScreen from './cod-deposit/cod-deposit-view';
import PayoutAccountScreen from './payout-account/payout-account-view';

/**
 * The signed-in user is replaced per test. Assigning a new user does not redraw anything by
 * itself, so a test that changes it during its run has to call rerender.
 */
const mockSession: { user: User | null; refresh: jest.Mock } = {
  user: null,
  refresh: jest.fn(async () => undefined),
};
const mockApi = { post: jest.fn(), get: jest.fn() };
const mockAlert = jest.fn();
const mockPostPicture = jest.fn();

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));
// The picker grants access and returns the same picture at once, so pressing the proof button is
// enough to have one chosen.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ status: 'granted' }),
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [{ uri: 'file:///x/proof.png' }] }),
}));
jest.mock('@/core/auth', () => ({
  useAuth: (select: (state: typeof mockSession) => unknown) => select(mockSession),
}));
jest.mock('@/core/api', () => ({
  // A getter puts off reading mockApi until the screen uses it. The imports run this factory
  // before the constant has its value.
  get api() {
    return mockApi;
  },
  // One fixed text, so a test can tell that an alert's message came from the error formatter.
  formatApiError: () => 'Server error. Please try again later.',
}));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
// The upload is replaced as a whole; each test decides whether it returns an address or fails.
jest.mock('@/widgets/image-upload', () => ({
  postPicture: (...args: unknown[]) => mockPostPicture(...args),
}));

beforeEach(() => {
  // Calls are forgotten but implementations remain, so a test that depends on an answer sets it
  // itself.
  jest.clearAllMocks();
  // A fresh user without payment_details, which the payout form treats as a partner who has saved
  // nothing yet.
  mockSession.user = { id: 'd1', role: 'delivery', name: 'Dev Rider' };
});

describe('cash deposit report', () => {
  // The amount is checked before the picture: the first five rows stop at the amount, and only
  // '250' gets far enough to be asked for a proof.
  it.each([
    ['', 'Invalid Amount'],
    ['0', 'Invalid Amount'],
    ['abc', 'Invalid Amount'],
    ['12abc', 'Invalid Amount'],
    ['1,50', 'Invalid Amount'],
    ['250', 'Proof Required'],
  ])('amount %p without a picture gives %p and sends nothing', async (amount, title) => {
    render(<CodDepositScreen />);
    fireEvent.changeText(screen.getByTestId('cod-amount'), amount);
    await act(async () => fireEvent.press(screen.getByTestId('cod-submit')));
    expect(mockAlert.mock.calls[0][0]).toBe(title);
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('refuses an amount with digits enough to read as Infinity', async () => {
    render(<CodDepositScreen />);
    // Four hundred nines go beyond the largest number JavaScript can hold and would turn into
    // Infinity. Infinity is above 0, so that comparison alone would let it through; the refusal
    // has to come from reading the text.
    fireEvent.changeText(screen.getByTestId('cod-amount'), '9'.repeat(400));
    await act(async () => fireEvent.press(screen.getByTestId('cod-submit')));
    expect(mockAlert.mock.calls[0][0]).toBe('Invalid Amount');
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('uploads the proof, reports it and empties the form so the same cash is not reported twice', async () => {
    // The address returned by the upload is what the report must carry as proof_url.
    mockPostPicture.mockResolvedValue('http://x/uploads/p.png');
    mockApi.post.mockResolvedValue({ data: {} });
    render(<CodDepositScreen />);
    fireEvent.changeText(screen.getByTestId('cod-amount'), '12.50');
    fireEvent.press(screen.getByTestId('cod-method-Cash'));
    // Choosing a picture is asynchronous, so act waits until it is in the form; submitting sooner
    // would end in the missing proof alert.
    await act(async () => fireEvent.press(screen.getByTestId('cod-proof')));
    await act(async () => fireEvent.press(screen.getByTestId('cod-submit')));
    expect(mockPostPicture).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///x/proof.png' }),
      'proof.png',
      'image/png',
    );
    // The typed '12.50' is sent as the number 12.5. The key only has to be a run of at least eight
    // characters without blanks, as its value differs from run to run.
    expect(mockApi.post).toHaveBeenCalledWith(
      '/delivery/finance/cod-deposit',
      { amount: 12.5, method: 'Cash', proof_url: 'http://x/uploads/p.png', note: '' },
      { headers: { 'Idempotency-Key': expect.stringMatching(/\S{8,}/) } },
    );
    expect(mockAlert.mock.calls[0][0]).toBe('Success');
    // Both the amount and the picture must be gone, as either one left behind would make a second
    // report easier to send by mistake.
    expect(screen.getByTestId('cod-amount').props.value).toBe('');
    expect(screen.queryByTestId('cod-proof-image')).toBeNull();
  });

  // The numbers are the amount found in the history and the posts expected in total. With 300 the
  // deposit matches and one post is enough. With null the history is empty, and with 250 the
  // amount is 50 off, so both end in a second post.
  it.each([
    ['was recorded: the second tap finds it in the history and reports nothing', 300, 1],
    ['was not recorded: the second tap reports the same draft with the same key', null, 2],
    ['left only a deposit of another amount: reported again', 250, 2],
  ])('a report whose answer was lost %s', async (_name, held, posts) => {
    // The real error class is needed because the screen has to tell a request that was sent but
    // not answered from other failures.
    const { ApiRequestError } = jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error');
    mockPostPicture.mockResolvedValue('http://x/uploads/p.png');
    // Only the first report loses its answer; any later one succeeds.
    mockApi.post
      .mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }))
      .mockResolvedValue({ data: {} });
    // The rule accepts only deposits stamped since the first try, so the stamp has to be from this
    // run and not a fixed date.
    const now = new Date().toISOString();
    mockApi.get.mockResolvedValue({
      data: { cod_deposits: held === null ? [] : [{ id: 'dep-1', amount: held, created_at: now }] },
    });
    render(<CodDepositScreen />);
    fireEvent.changeText(screen.getByTestId('cod-amount'), '300');
    await act(async () => fireEvent.press(screen.getByTestId('cod-proof')));
    await act(async () => fireEvent.press(screen.getByTestId('cod-submit')));
    expect(mockAlert.mock.calls[0]![0]).toBe('Submission Failed');
    // The draft has to survive the failure, since the second tap compares and sends the same
    // amount.
    expect(screen.getByTestId('cod-amount').props.value).toBe('300');

    await act(async () => fireEvent.press(screen.getByTestId('cod-submit')));
    // The history is read on the second tap, before deciding whether to post again.
    expect(mockApi.get).toHaveBeenCalledWith('/delivery/finance/history');
    expect(mockApi.post).toHaveBeenCalledTimes(posts);
    // The third argument of each post holds the headers. A set of size 1 means that a repeated
    // post reused the key, which lets the backend recognise it as the same report.
    const keys = mockApi.post.mock.calls.map((call) => call[2].headers['Idempotency-Key']);
    expect(new Set(keys).size).toBe(1);
    // The partner is told of success in all three cases, whether the deposit was found or had to
    // be sent again.
    expect(mockAlert.mock.calls[1]![0]).toBe('Success');
  });

  it('keeps every field when the upload fails, and reports nothing', async () => {
    // The upload comes first and its address is part of the report, so when it fails there is
    // nothing to post.
    mockPostPicture.mockRejectedValue(new Error('down'));
    render(<CodDepositScreen />);
    fireEvent.changeText(screen.getByTestId('cod-amount'), '500');
    await act(async () => fireEvent.press(screen.getByTestId('cod-proof')));
    await act(async () => fireEvent.press(screen.getByTestId('cod-submit')));
    expect(mockAlert).toHaveBeenCalledWith('Submission Failed', 'Server error. Please try again later.');
    expect(mockApi.post).not.toHaveBeenCalled();
    expect(screen.getByTestId('cod-amount').props.value).toBe('500');
  });
});

describe('payout account form', () => {
  // Leaves out full_name, bank_name, qr_code_url and pan_number. Laid over the form, missing keys
  // keep the form's own values.
  const saved = {
    bank_holder_name: 'Dev R',
    account_number: '123456789012',
    ifsc_code: 'SBIN0001234',
    upi_id: '',
  };

  it('opens a new partner in editing mode with the account name as holder', () => {
    render(<PayoutAccountScreen />);
    // The holder is filled in from the account name, so a new partner starts with one required
    // field already done.
    expect(screen.getByTestId('payout-bank_holder_name').props.value).toBe('Dev Rider');
    expect(screen.queryByTestId('payout-saved-banner')).toBeNull();
    expect(screen.getByTestId('payout-save')).toBeTruthy();
  });

  it('shows saved details read-only with the number masked, and keeps edits over a background refresh', () => {
    mockSession.user = { id: 'd1', role: 'delivery', name: 'Dev Rider', payment_details: saved };
    const view = render(<PayoutAccountScreen />);
    expect(screen.getByTestId('payout-saved-banner')).toBeTruthy();
    // Twelve digits are shown as the mask and the last four, 9012.
    expect(screen.getByTestId('payout-account_number').props.value).toBe('XXXX-XXXX-9012');
    expect(screen.getByTestId('payout-account_number').props.secureTextEntry).toBe(true);
    // Editing has to be switched on first; what follows checks that typed text then wins over the
    // session.
    fireEvent.press(screen.getByTestId('payout-edit'));
    fireEvent.changeText(screen.getByTestId('payout-bank_name'), 'State Bank');
    // A refresh brings the same record again as a new object: the typing stays.
    mockSession.user = { ...mockSession.user, payment_details: { ...saved } };
    // Rendering again is what makes the mocked session deliver its new object. Its content is the
    // same, so a screen that compared only object identity would reset the form here.
    view.rerender(<PayoutAccountScreen />);
    expect(screen.getByTestId('payout-bank_name').props.value).toBe('State Bank');
    expect(screen.queryByTestId('payout-saved-banner')).toBeNull();
    // Nor does a refresh that brings changed details while the partner types.
    mockSession.user = { ...mockSession.user, payment_details: { ...saved, upi_id: 'dev@upi' } };
    view.rerender(<PayoutAccountScreen />);
    expect(screen.getByTestId('payout-bank_name').props.value).toBe('State Bank');
    // The new UPI id is left out as well: while the partner edits, the form does not take in part
    // of a changed record.
    expect(screen.getByTestId('payout-upi_id').props.value).toBe('');
  });

  it('prints no part of the payout body, whether the save succeeds or fails', async () => {
    // All three console levels are silenced and recorded, so that whatever the save prints can be
    // searched afterwards.
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    render(<PayoutAccountScreen />);
    fireEvent.changeText(screen.getByTestId('payout-account_number'), '987654321012');
    fireEvent.changeText(screen.getByTestId('payout-ifsc_code'), 'HDFC0004321');
    // One failing and one succeeding save run through the same steps, with the form still filled
    // in from above.
    for (const outcome of [Promise.reject(new Error('down')), Promise.resolve({ data: {} })]) {
      // The rejected promise exists before the screen handles it. This extra handler keeps Node
      // from reporting it as unhandled; the screen still receives the rejection.
      outcome.catch(() => undefined);
      mockApi.post.mockReturnValueOnce(outcome);
      fireEvent.press(screen.getByTestId('payout-save'));
      // The confirm step opens anew for the second save, so the tick has to be set again.
      fireEvent.press(screen.getByTestId('payout-confirm-tick'));
      await act(async () => fireEvent.press(screen.getByTestId('payout-confirm-save')));
    }
    // Without this check the search below would also pass if nothing had been sent.
    expect(mockApi.post).toHaveBeenCalledTimes(2);
    const printed = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(printed).not.toContain('987654321012');
    expect(printed).not.toContain('HDFC0004321');
    // Clearing mocks before each test does not bring the real console back, so it is restored
    // here.
    spies.forEach((spy) => spy.mockRestore());
  });

  it('names each field by its label and reads the confirm tick as a checkbox with its state', () => {
    render(<PayoutAccountScreen />);
    // Looking fields up by label checks what a screen reader is given, which the test ids used
    // elsewhere do not cover.
    expect(screen.getByLabelText('Account Holder Name').props.value).toBe('Dev Rider');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '123456789');
    fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'SBIN0001234');
    // The confirm tick can be reached only after Save has accepted the form, so the three required
    // fields have to be valid first.
    fireEvent.press(screen.getByRole('button', { name: 'Save Payout Details' }));
    const tick = { name: 'I confirm all details are correct' };
    // The state is part of the query: the box must be found unticked before the press and ticked
    // after it.
    fireEvent.press(screen.getByRole('checkbox', { ...tick, checked: false }));
    expect(screen.getByRole('checkbox', { ...tick, checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm & Save', disabled: false })).toBeTruthy();
  });

  // The flag says whether the account already holds the details when it is read again; the number
  // is how many posts that should lead to.
  it.each([
    ['was saved: the second tap finds it on the account and sends nothing', true, 1],
    ['was not saved: the second tap sends the same draft with the same key', false, 2],
  ])('a save whose answer was lost %s', async (_name, savedBefore, posts) => {
    const { ApiRequestError } = jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error');
    // The first save is sent but gets no answer, and a second one would succeed.
    mockApi.post
      .mockRejectedValueOnce(new ApiRequestError('Network Error', { sent: true }))
      .mockResolvedValue({ data: {} });
    render(<PayoutAccountScreen />);
    fireEvent.changeText(screen.getByTestId('payout-account_number'), '123456789');
    fireEvent.changeText(screen.getByTestId('payout-ifsc_code'), 'SBIN0001234');
    // Mirrors what the form will hold after the typing above: the account name stands in both name
    // fields, and the IFSC and empty UPI id come from the saved sample.
    const details = {
      ...saved,
      bank_holder_name: 'Dev Rider',
      full_name: 'Dev Rider',
      account_number: '123456789',
    };
    // For the lost save to count as done, all eight fields have to equal the draft, so the three
    // left empty are added here. With payment_details undefined nothing is saved, and the draft
    // goes out again.
    mockApi.get.mockResolvedValue({
      data: {
        id: 'd1',
        payment_details: savedBefore
          ? { ...details, bank_name: '', qr_code_url: '', pan_number: '' }
          : undefined,
      },
    });
    // Each tap goes the whole way through Save, tick and confirm, as the failed attempt does not
    // skip the confirmation.
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.press(screen.getByTestId('payout-save'));
      fireEvent.press(screen.getByTestId('payout-confirm-tick'));
      await act(async () => fireEvent.press(screen.getByTestId('payout-confirm-save')));
    }
    // The order counts: first the failure, then success, whichever way the second tap got there.
    expect(mockAlert.mock.calls.map((call) => call[0])).toEqual([
      'Update Failed',
      '✅ Details Saved Successfully',
    ]);
    // The account is read afresh from the backend, because the session's copy would not show a
    // save whose answer was lost.
    expect(mockApi.get).toHaveBeenCalledWith('/auth/me');
    expect(mockApi.post).toHaveBeenCalledTimes(posts);
    // With two posts this proves that the key was kept between taps; with one it holds by itself.
    const keys = mockApi.post.mock.calls.map((call) => call[2].headers['Idempotency-Key']);
    expect(new Set(keys).size).toBe(1);
  });

  it('validates, asks for the tick, then sends all eight fields and the extras', async () => {
    mockApi.post.mockResolvedValue({ data: {} });
    render(<PayoutAccountScreen />);
    // Only the holder name is filled in at this point, so Save stops at the messages and does not
    // open the confirmation.
    fireEvent.press(screen.getByTestId('payout-save'));
    expect(screen.getByTestId('payout-account_number-message')).toHaveTextContent(
      'Account number is required',
    );
    fireEvent.changeText(screen.getByTestId('payout-account_number'), '123456789');
    // Typing removes the message of that field alone; the IFSC message stays until its own field
    // changes.
    expect(screen.queryByTestId('payout-account_number-message')).toBeNull();
    expect(screen.getByTestId('payout-ifsc_code-message')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('payout-ifsc_code'), 'sbin0001234');
    // The field turns letters into capitals as they are typed. The rule accepts capitals only, so
    // without this the same code in small letters would be refused.
    expect(screen.getByTestId('payout-ifsc_code').props.value).toBe('SBIN0001234');
    fireEvent.press(screen.getByTestId('payout-save'));
    // Confirming stays disabled until the box is ticked, even though the form itself is valid by
    // now.
    expect(screen.getByTestId('payout-confirm-save').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('payout-confirm-tick'));
    await act(async () => fireEvent.press(screen.getByTestId('payout-confirm-save')));
    // Untouched fields are sent as empty text and not left out. The body has to match exactly, and
    // as this user has no saved record, no extra keys travel along.
    expect(mockApi.post).toHaveBeenCalledWith(
      '/delivery/finance/payout-account',
      {
        full_name: 'Dev Rider',
        bank_holder_name: 'Dev Rider',
        account_number: '123456789',
        ifsc_code: 'SBIN0001234',
        bank_name: '',
        upi_id: '',
        qr_code_url: '',
        pan_number: '',
      },
      { headers: { 'Idempotency-Key': expect.any(String) } },
    );
    // The session is read again after a save so that the rest of the app sees the new details.
    expect(mockSession.refresh).toHaveBeenCalled();
    expect(mockAlert.mock.calls[0][0]).toBe('✅ Details Saved Successfully');
  });
});
