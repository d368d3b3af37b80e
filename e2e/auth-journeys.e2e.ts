/*
 * Walks through registration, sign-in, password reset and sign-out for the roles as a user does,
 * by filling forms and following the address. Codes and reset tokens, which a user would receive
 * by message, are read from the backend's test controls after the page has asked for them. A
 * finished sign-in is checked on the role's home both before and after a reload, which shows that
 * the session was stored. Answers with an error status that a journey provokes are announced at
 * its start, before the page can cause them.
 */
import { type Page } from '@playwright/test';

import {
  allowConsoleErrors,
  answered,
  control,
  expect,
  registerAccount,
  SEED,
  SEED_PASSWORD,
  test,
  uniqueAccount,
} from './support';

// Every journey uses its own account (or only reads a seeded one), so they may run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Has upper and lower case, digits and a special character in twelve characters, so it meets the
 * sentence the weak password test expects.
 */
const NEW_PASSWORD = 'Renewed#2027';

/** After a reset the new sign-in screen lies over the one the reset was opened from: use the shown one. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Filling replaces what a field held, so this can be called again on the same screen after a
 * refused attempt.
 */
async function signInByPassword(page: Page, email: string, password: string) {
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

/**
 * Each digit goes to the box of its own index, the first to otp-box-0 and the sixth to otp-box-5.
 * It does not depend on the focus moving by itself, and it overwrites a code typed before.
 */
async function typeCode(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`otp-box-${index}`).fill(digit);
  }
}

/** The signed-in home of a role, and the session still there after a reload. */
async function expectHome(page: Page, path: RegExp, role: string) {
  // Roles whose home screen is built show it; the others show the stand-in home with the role.
  const builtHomes: Record<string, string> = {
    delivery: 'delivery-dashboard',
    shopkeeper: 'shopkeeper-dashboard',
    customer: 'customer-home',
  };
  // Called twice: the first pass shows that the sign-in led here, the second that a fresh load
  // still finds the session and the role.
  const home = async () => {
    await expect(page).toHaveURL(path);
    // A role missing from the table gives undefined, which leads to the check of the plain home's
    // role text.
    const built = builtHomes[role];
    if (built) await expect(page.getByTestId(built)).toBeVisible();
    else await expect(page.getByTestId('role-home-role')).toHaveText(role);
  };
  await home();
  await page.reload();
  await home();
}

test('a new customer registers, lands on the home, signs out and signs in again by password', async ({
  page,
}) => {
  const account = uniqueAccount('Customer');
  await page.goto('/role-select');
  await page.getByTestId('role-card-customer').click();
  await page.getByTestId('login-create-account').click();
  // The role chosen on the first screen has to travel through the sign-in page into this address.
  await expect(page).toHaveURL(/\/register\?role=customer$/);

  await page.getByTestId('register-name').fill(account.name);
  // The blanks around the address are deliberate. The later sign-in uses it without them, so it
  // works only if they do not become part of the account.
  await page.getByTestId('register-email').fill(`  ${account.email} `);
  await page.getByTestId('register-mobile').fill(account.mobile);
  await page.getByTestId('register-password').fill(account.password);
  await expect(page.getByTestId('strength-label')).toHaveText('Excellent');
  await page.getByTestId('register-submit').click();
  await expectHome(page, /\/home$/, 'customer');
  // The greeting takes the first word of the name alone.
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${account.name.split(' ')[0]} 👋`);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-sign-out').click();
  await expect(page).toHaveURL(/\/role-select$/);
  // After signing out the role has to be chosen again to reach the sign-in form.
  await page.getByTestId('role-card-customer').click();
  await signInByPassword(page, account.email, account.password);
  await expectHome(page, /\/home$/, 'customer');
});

test('a weak password is refused before anything is sent; a taken e-mail shows the backend sentence', async ({
  page,
  request,
}) => {
  // The taken e-mail is answered with 400, which the browser logs as a console error.
  allowConsoleErrors(answered(400, '/auth/register'));
  const taken = await registerAccount(request, 'customer');
  const registrations: string[] = [];
  // Listens from before the page is opened, so no registration request can slip by unnoticed.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/register')) registrations.push(r.method());
  });
  await page.goto('/register');
  await page.getByTestId('register-email').fill(taken.user.email!);
  await page.getByTestId('register-mobile').fill(uniqueAccount('Other').mobile);
  await page.getByTestId('register-name').fill('Someone');
  // Eight characters with upper case, lower case and a digit, yet refused: a tilde does not count
  // as a special character here. The label says "Strong" all the same, so the label is not what
  // decides.
  await page.getByTestId('register-password').fill('Abcdef1~');
  await expect(page.getByTestId('strength-label')).toHaveText('Strong');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('auth-error')).toHaveText(
    'Password must be 8+ chars with uppercase, lowercase, number, and special character.',
  );
  // Looked at only after the error is shown, when the submit has been dealt with; an empty list
  // then means the form stopped it.
  expect(registrations).toEqual([]);

  // Differs from the refused password in its last character alone. The other fields are not filled
  // again, so they must have kept their texts for the backend to find the taken e-mail.
  await page.getByTestId('register-password').fill('Abcdef1!');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('auth-error')).toHaveText('Email already registered');
  await expect(page).toHaveURL(/\/register$/);
});

test('a new shopkeeper lands on shop registration', async ({ page }) => {
  const account = uniqueAccount('Shop');
  await page.goto('/role-select');
  await page.getByTestId('role-card-shopkeeper').click();
  await page.getByTestId('login-create-account').click();
  // The role picked on the first screen arrives preselected, and the test does not touch it again.
  await expect(page.getByTestId('register-role-shopkeeper')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('register-name').fill(account.name);
  await page.getByTestId('register-email').fill(account.email);
  await page.getByTestId('register-mobile').fill(account.mobile);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/register-shop$/);
  await expect(page.getByTestId('register-shop')).toBeVisible();
  // A shopkeeper without a shop has to come back to this page after a reload, not to the
  // dashboard.
  await page.reload();
  await expect(page).toHaveURL(/\/register-shop$/);
  // The storage key under which the page keeps its token; the wrong password test reads the same
  // key.
  expect(await page.evaluate(() => localStorage.getItem('kv_token'))).toBeTruthy();
});

test('a wrong password shows the exact sentence and keeps the texts', async ({ page }) => {
  allowConsoleErrors(answered(401, '/auth/login'));
  await page.goto('/login?role=customer');
  await signInByPassword(page, SEED.customer.email, 'Wrong@1234');
  // Awaited before the storage is read, since before the answer the token would be missing anyway.
  await expect(page.getByTestId('auth-error')).toHaveText('Invalid credentials or session expired.');
  await expect(page.getByTestId('login-email')).toHaveValue(SEED.customer.email);
  await expect(page).toHaveURL(/\/login\?role=customer$/);
  // A refused sign-in must leave no token behind, or a reload could take the user for signed in.
  expect(await page.evaluate(() => localStorage.getItem('kv_token'))).toBeNull();
});

test('an account of another role gets the "Account Switch" notice and its own home', async ({ page }) => {
  await page.goto('/login?role=customer');
  // The page was opened for customers, but the account's own role decides: the notice names it and
  // the home follows it.
  await signInByPassword(page, SEED.shopkeeper.email, SEED_PASSWORD);
  await expect(page.getByTestId('alert-title')).toHaveText('Account Switch');
  await expect(page.getByTestId('alert-message')).toHaveText('Logging in as shopkeeper.');
  // The notice is closed before the home is checked.
  await page.getByTestId('alert-button-OK').click();
  await expectHome(page, /\/shopkeeper-dashboard$/, 'shopkeeper');
});

/**
 * The constant assertion keeps each role a literal and each entry a pair, so the loop gets a role
 * and a pattern and not a mix of both types.
 */
const CODE_HOMES = [
  ['delivery', /\/delivery-dashboard$/],
  ['customer', /\/home$/],
  ['shopkeeper', /\/shopkeeper-dashboard$/],
] as const;

for (const [role, home] of CODE_HOMES) {
  test(`a ${role} signs in by mobile code; a wrong code first shows the sentence`, async ({
    page,
    request,
  }) => {
    // The wrong code; a new shopkeeper has no shop yet, which its dashboard asks about.
    allowConsoleErrors(answered(401, '/auth/verify-otp'), answered(404, '/shops/mine'));
    // Each role gets an account of its own, so tests running side by side do not take each other's
    // codes.
    const account = await registerAccount(request, role);
    const mobile = account.user.mobile!;
    await page.goto('/role-select');
    await page.getByTestId(`role-card-${role}`).click();
    await page.getByTestId('tab-otp').click();
    await page.getByTestId('login-mobile').fill(mobile);
    await page.getByTestId('login-send-otp').click();
    // The doubled backslash in the template leaves one in the pattern, so the question mark is
    // matched as itself. The end anchor makes sure that nothing follows the purpose.
    await expect(page).toHaveURL(new RegExp(`/otp\\?mobile=${mobile}&purpose=login$`));
    await expect(page.getByText(`Enter the 6-digit code sent to +91 ${mobile}`)).toBeVisible();
    await expect(page.getByTestId('otp-resend-label')).toHaveText(/^Resend in \d+s$/);

    // Read only once the code page is shown, when the code has been asked for.
    const code = await control.lastOtp(request, mobile, 'login');
    // Raises the first digit by one, with 9 going round to 0: 481203 becomes 581203 and 981203
    // becomes 081203. The result has the right length and can never equal the real code.
    const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
    await typeCode(page, wrong);
    await page.getByTestId('otp-verify').click();
    await expect(page.getByTestId('auth-error')).toHaveText('Invalid credentials or session expired.');

    // The right code is typed over the wrong one without asking for a new one, so a single failed
    // try must not use the code up.
    await typeCode(page, code);
    await page.getByTestId('otp-verify').click();
    await expectHome(page, home, role);
  });
}

test('the code boxes move the focus forward on a digit and back on Backspace', async ({ page }) => {
  // The page is opened directly by its address and nothing is submitted, so no account or sent
  // code is needed.
  await page.goto('/otp?mobile=9000000001&purpose=login');
  await page.getByTestId('otp-box-0').click();
  // Only the first box was clicked; "1" lands there, the focus moves on, "2" lands in the second
  // box and the third waits empty.
  await page.keyboard.type('12');
  await expect(page.getByTestId('otp-box-2')).toBeFocused();
  // Pressed in the empty third box, it steps back and leaves the second box's digit as it was.
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('otp-box-1')).toBeFocused();
  await expect(page.getByTestId('otp-box-1')).toHaveValue('2');
});

test('a password is reset by the e-mailed token, then the new one signs in', async ({ page, request }) => {
  // The old password, tried once the new one is set.
  allowConsoleErrors(answered(401, '/auth/login'));
  const account = await registerAccount(request, 'customer');
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  await expect(page).toHaveURL(/\/forgot$/);
  await page.getByTestId('forgot-email').fill(account.user.email!);
  await page.getByTestId('forgot-continue').click();
  await expect(page.getByText('Create a strong new password')).toBeVisible();
  // The page does not fill the token in by itself; the user has to bring it from the e-mail.
  await expect(page.getByTestId('forgot-token')).toHaveValue('');

  const token = await control.lastResetToken(request, account.user.email!);
  await page.getByTestId('forgot-token').fill(token);
  await page.getByTestId('forgot-new-password').fill(NEW_PASSWORD);
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Password updated successfully. Please sign in.',
  );
  await page.getByTestId('alert-button-OK').click();
  await expect(page).toHaveURL(/\/login$/);

  // The old password is tried first, to show that the reset replaced it and did not merely add
  // another.
  await signInByPassword(page, account.user.email!, account.password);
  // Two sign-in screens may be in the page by now, so the error is taken from the visible one.
  await expect(shown(page, 'auth-error')).toHaveText('Invalid credentials or session expired.');
  await signInByPassword(page, account.user.email!, NEW_PASSWORD);
  await expectHome(page, /\/home$/, 'customer');
});

test('a password is reset by mobile code, then the new one signs in', async ({ page, request }) => {
  // A new shopkeeper has no shop yet, which its dashboard asks about.
  allowConsoleErrors(answered(404, '/shops/mine'));
  const account = await registerAccount(request, 'shopkeeper');
  await page.goto('/login?role=shopkeeper');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('tab-mobile').click();
  await page.getByTestId('forgot-mobile').fill(account.user.mobile!);
  await page.getByTestId('forgot-continue').click();
  await expect(page).toHaveURL(new RegExp(`/otp\\?mobile=${account.user.mobile}&purpose=reset$`));

  // The purpose is passed along, so the code asked for is the one for a reset and not one for
  // signing in.
  await typeCode(page, await control.lastOtp(request, account.user.mobile!, 'reset'));
  await page.getByTestId('otp-verify').click();
  // The pattern stops at the ampersand: more parameters follow, and their values are not checked.
  await expect(page).toHaveURL(/\/forgot\?step=reset&/);
  // The mobile code has already proved the user, so this way asks for no e-mailed token.
  await expect(page.getByTestId('forgot-token')).toHaveCount(0);
  await page.getByTestId('forgot-new-password').fill(NEW_PASSWORD);
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await page.getByTestId('alert-button-OK').click();
  await expect(page).toHaveURL(/\/login$/);

  // The reset went by mobile number, yet the new password has to work with the same account's
  // e-mail.
  await signInByPassword(page, account.user.email!, NEW_PASSWORD);
  await expectHome(page, /\/shopkeeper-dashboard$/, 'shopkeeper');
});

test('an admin signs in to the console, and "Exit Admin Mode" leads back to the role chooser', async ({
  page,
}) => {
  allowConsoleErrors(answered(401, '/admin/login'));
  await page.goto('/role-select');
  await page.getByTestId('admin-console-link').click();
  await page.getByTestId('admin-email').fill(SEED.admin.email);
  await page.getByTestId('admin-password').fill('Wrong@1234');
  await page.getByTestId('admin-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Login Failed');
  await expect(page.getByTestId('alert-message')).toHaveText('Invalid credentials or session expired.');
  // The dialog is closed before the form behind it is used again.
  await page.getByTestId('alert-button-OK').click();

  // Only the password is typed anew, so the e-mail must have survived the failed attempt.
  await page.getByTestId('admin-password').fill(SEED_PASSWORD);
  await page.getByTestId('admin-submit').click();
  await expect(page).toHaveURL(/\/admin-dashboard$/);
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  // The console has to open again from the stored session, without a second sign-in.
  await page.reload();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();

  // Signing out sends the admin group to its own sign-in, whose way out is the role chooser.
  await page.getByTestId('admin-tab-profile').click();
  await page.getByTestId('admin-sign-out').click();
  await expect(page).toHaveURL(/\/admin-login$/);
  await page.getByTestId('admin-exit').click();
  await expect(page).toHaveURL(/\/role-select$/);
  await expect(page.getByText('How will you use Kavelo?')).toBeVisible();
});
