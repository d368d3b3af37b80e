/*
 * Mounts TextField into the document and reads back the HTML it produces: names, input types,
 * passed props and the error's links. Inputs are found by testID, and label and error ids are
 * followed through the document as a browser would, so a reference to an id that is not there
 * fails. The tests share one `document.body`, which must be emptied between them.
 */
import { TextField } from './text-field';
import { byTestId, mount } from '@/testing/dom-render';

// The testID "email" is used in two tests, so markup left behind by one could be found by the
// other.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The name the browser gives an input: its labelling elements' text, else its aria-label. */
function accessibleName(input: HTMLElement): string | null {
  // `aria-labelledby` is tried first because it outranks `aria-label`. It may hold several ids
  // parted by spaces, and an id with no element adds no text.
  const ids = input.getAttribute('aria-labelledby');
  if (ids)
    return ids
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  return input.getAttribute('aria-label');
}

describe('TextField in the browser', () => {
  it.each([
    ['a visible label', false, 'Mobile number', true],
    ['a hidden label', true, 'Mobile number', false],
  ])('is named by %s', async (_, hideLabel, name, labelDrawn) => {
    await mount(<TextField label="Mobile number" hideLabel={hideLabel} testID="mobile" />);
    expect(accessibleName(byTestId('mobile'))).toBe(name);
    // A hidden label lives only in an attribute, which `textContent` does not include, hence false
    // for that row.
    expect(document.body.textContent?.includes('Mobile number')).toBe(labelDrawn);
  });

  it('gives each field its own label when a screen draws several', async () => {
    await mount(
      <>
        <TextField label="Email" testID="email" />
        <TextField label="Password" variant="secure" testID="password" />
      </>,
    );
    // If both fields used one id, `getElementById` would return the first match and the password
    // field would be named "Email".
    expect([accessibleName(byTestId('email')), accessibleName(byTestId('password'))]).toEqual([
      'Email',
      'Password',
    ]);
  });

  // `as const` keeps each variant a literal type, which the `variant` prop requires; a plain
  // string would not compile.
  it.each([
    ['text', { type: 'text', inputmode: null }],
    ['numeric', { type: 'text', inputmode: 'numeric' }],
    ['secure', { type: 'password', inputmode: null }],
  ] as const)('draws the %s variant as the matching input', async (variant, attributes) => {
    await mount(<TextField label="Amount" variant={variant} testID="f" />);
    const input = byTestId('f');
    // An input without a `type` attribute is a text input in HTML, so a missing one counts as
    // 'text'.
    expect(input.getAttribute('type') ?? 'text').toBe(attributes.type);
    expect(input.getAttribute('inputmode')).toBe(attributes.inputmode);
  });

  it('passes the screen’s own input props through', async () => {
    await mount(
      <TextField
        label="OTP"
        value="12"
        placeholder="6-digit code"
        maxLength={6}
        onChangeText={jest.fn()}
        testID="otp"
      />,
    );
    const input = byTestId('otp') as HTMLInputElement;
    expect([input.value, input.placeholder, input.maxLength]).toEqual(['12', '6-digit code', 6]);
  });

  it('announces an error under the field, ties it to the input and drops both once mended', async () => {
    const view = await mount(<TextField label="Email" error="Enter a valid email" testID="email" />);
    const line = byTestId('email-error');
    expect([line.getAttribute('role'), line.textContent]).toEqual(['alert', 'Enter a valid email']);
    const input = byTestId('email');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Comparing the elements themselves shows that the id leads to this very line.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')).toBe(line);
    // An empty error is falsy, so it counts as no error. `input` is read again below, which relies
    // on the rerender keeping the same DOM node.
    await view.rerender(<TextField label="Email" error="" testID="email" />);
    expect(document.querySelector('[data-testid="email-error"]')).toBeNull();
    expect([input.hasAttribute('aria-invalid'), input.hasAttribute('aria-describedby')]).toEqual([
      false,
      false,
    ]);
  });
});
