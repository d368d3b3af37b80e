import { Button } from './button';
import { byTestId, click, mount } from '@/testing/dom-render';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Button in the browser', () => {
  it.each([
    ['ready', {}, { 'aria-disabled': false, 'aria-busy': false }, 1],
    ['disabled', { disabled: true }, { 'aria-disabled': true, 'aria-busy': false }, 0],
    ['busy', { busy: true }, { 'aria-disabled': true, 'aria-busy': true }, 0],
  ])(
    'when %s: keeps its name, reports its state and answers a press accordingly',
    async (_, props, aria, presses) => {
      const onPress = jest.fn();
      await mount(<Button label="Sign in" onPress={onPress} testID="go" {...props} />);
      const button = byTestId('go');
      expect(button.getAttribute('role')).toBe('button');
      expect(button.getAttribute('aria-label')).toBe('Sign in');
      for (const [name, value] of Object.entries(aria))
        expect(button.getAttribute(name) === 'true').toBe(value);
      await click(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('draws the spinner in place of the label while busy', async () => {
    const view = await mount(<Button label="Sign in" onPress={jest.fn()} testID="go" />);
    expect(byTestId('go').textContent).toBe('Sign in');
    expect(document.querySelector('[data-testid="go-spinner"]')).toBeNull();
    await view.rerender(<Button label="Sign in" busy onPress={jest.fn()} testID="go" />);
    expect(byTestId('go').textContent).toBe('');
    expect(byTestId('go-spinner')).toBeTruthy();
  });

  it('names an icon-only button and keeps its glyph out of the accessibility tree', async () => {
    await mount(
      <Button accessibilityLabel="Close" icon="close" variant="text" onPress={jest.fn()} testID="x" />,
    );
    const button = byTestId('x');
    expect(button.getAttribute('aria-label')).toBe('Close');
    const glyphs = [...button.querySelectorAll('*')].filter((el) => el.textContent !== '');
    expect(glyphs.length).toBeGreaterThan(0);
    for (const glyph of glyphs) expect(glyph.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('gives an opener its id and tells whether what it opens is open', async () => {
    const bell = (expanded: boolean) => (
      <Button
        accessibilityLabel="Notifications"
        icon="notifications-outline"
        onPress={jest.fn()}
        nativeID="bell"
        expanded={expanded}
        hasPopup="dialog"
        testID="bell"
      />
    );
    const view = await mount(bell(false));
    const button = byTestId('bell');
    expect(button.id).toBe('bell');
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    await view.rerender(bell(true));
    expect(byTestId('bell').getAttribute('aria-expanded')).toBe('true');
  });

  it('leaves the opener attributes off a plain button', async () => {
    await mount(<Button label="Sign in" onPress={jest.fn()} testID="go" />);
    const button = byTestId('go');
    expect(button.hasAttribute('aria-expanded')).toBe(false);
    expect(button.hasAttribute('aria-haspopup')).toBe(false);
  });
});
