import type { Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn, type StandInState } from './fixtures';

type Account = { role: string; username: string; password: string };
type Logged = { method: string; path: string };

/**
 * The `!` hides a missing role from the compiler: with no such account, the caller fails when it
 * reads a field of undefined.
 */
const accountOf = async (standIn: StandIn, role: string) =>
  (await standIn.control<{ accounts: Account[] }>('GET', 'state')).accounts.find((a) => a.role === role)!;

/** How many times the path was posted to, as the stand-in saw it. */
async function posts(standIn: StandIn, path: string) {
  // The log runs from its last DELETE, so a caller that wants an exact count clears it first.
  const { requests } = await standIn.control<{ requests: Logged[] }>('GET', 'requests');
  return requests.filter((r) => r.method === 'POST' && r.path === path).length;
}

/** Chooses the option of a choice field by its label. */
async function choose(page: Page, field: string, label: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-list`).getByRole('radio', { name: label, exact: true }).click();
  // Waiting for the shown label makes sure the choice has been taken before the next field is
  // touched.
  await expect(page.getByTestId(`${field}-shown`)).toHaveText(label);
}

/** The complete account in this browser: signed in now, or already. */
async function asComplete(page: Page, standIn: StandIn, signedIn = false) {
  // With `signedIn` the state is read without a new sign-in, which would end the session that the
  // other page of the same browser is using.
  const state = signedIn ? await standIn.control<StandInState>('GET', 'state') : await signInAs(page, standIn, 'complete');
  if (signedIn) await page.goto('/');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state;
}

/**
 * One text stands for all the failures tested here: a 500, an HTML page in place of the answer,
 * and an answer that comes after the time limit.
 */
const unreachable = 'The server could not be reached. Check your connection and try again.';

/**
 * A form the attendee fills in and sends. `open` brings it up filled in;
 * `kept` checks that all of it is still there; `refuse` (where the server
 * has a reason to say no) sends it so that the server refuses, checks the
 * refusal and what was typed, and puts the form right again.
 */
type Form = {
  /**
   * Also a key: the time limit test leaves out the profile completion and treats the chat apart by
   * comparing this text, so a renamed form must be renamed there too.
   */
  name: string;
  /** the path it posts to, as the fault controls name it; or given by `open` */
  path?: string;
  /** `signedIn`: the browser holds the complete account's session already */
  open(page: Page, standIn: StandIn, signedIn?: boolean): Promise<string | void>;
  /**
   * Clicks without waiting for the answer, so that the caller can look at the busy state or send
   * several forms at once.
   */
  send(page: Page): Promise<void>;
  /** shown while the send runs */
  busy: string;
  /** the text that says the server was not reached */
  unanswered: string;
  kept(page: Page): Promise<void>;
  /**
   * Must end with the very values `kept` looks for, since the test calls `kept` right after it.
   */
  refuse?(page: Page): Promise<void>;
  succeeded(page: Page): Promise<void>;
};

const forms: Form[] = [
  {
    name: 'the new account form',
    path: 'account/ready',
    async open(page, standIn) {
      await signInAs(page, standIn, 'not-set-up');
      await expect(page.getByTestId('screen-NewAccount')).toBeVisible();
      await page.getByTestId('email').fill('noah.newman@example.org');
      await page.getByTestId('password').fill('a-long-password');
      await page.getByTestId('password_confirmation').fill('a-long-password');
    },
    send: (page) => page.getByTestId('new-account-submit').click(),
    busy: 'button-busy',
    unanswered: 'new-account-unanswered',
    async kept(page) {
      await expect(page.getByTestId('email')).toHaveValue('noah.newman@example.org');
      await expect(page.getByTestId('password')).toHaveValue('a-long-password');
      await expect(page.getByTestId('password_confirmation')).toHaveValue('a-long-password');
    },
    async refuse(page) {
      // Only the confirmation is changed, so the refusal concerns the password while the email
      // shows that the other fields are left alone. The matching value is typed back at the end.
      await page.getByTestId('password_confirmation').fill('another-password');
      await page.getByTestId('new-account-submit').click();
      await expect(page.getByTestId('password-server-error')).toHaveText('The password confirmation does not match.');
      await expect(page.getByTestId('email')).toHaveValue('noah.newman@example.org');
      await expect(page.getByTestId('password_confirmation')).toHaveValue('another-password');
      await page.getByTestId('password_confirmation').fill('a-long-password');
    },
    async succeeded(page) {
      await expect(page.getByText('Account created !')).toBeVisible();
      await expect(page.getByTestId('screen-Live')).toBeVisible();
    },
  },
  {
    name: 'the forgotten password form',
    path: 'auth/password-reset',
    async open(page, standIn) {
      const { username } = await accountOf(standIn, 'complete');
      await page.goto('/');
      await page.getByTestId('forgot-password').click();
      await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
      await page.getByTestId('email').fill(username);
    },
    send: (page) => page.getByTestId('reset-submit').click(),
    busy: 'button-busy',
    unanswered: 'reset-unanswered',
    kept: (page) => expect(page.getByTestId('email')).toHaveValue('ada.lovelace@example.org'),
    async refuse(page) {
      await page.getByTestId('email').fill('nobody@example.org');
      await page.getByTestId('reset-submit').click();
      await expect(page.getByTestId('email-server-error')).toHaveText("We can't find a user with that email address.");
      await expect(page.getByTestId('email')).toHaveValue('nobody@example.org');
      await page.getByTestId('email').fill('ada.lovelace@example.org');
    },
    async succeeded(page) {
      // The message and the return to the login screen are both checked, because a successful
      // request leaves this form.
      await expect(page.getByText('We have emailed your password reset link!')).toBeVisible();
      await expect(page.getByTestId('screen-Login')).toBeVisible();
    },
  },
  {
    name: 'the profile completion',
    path: 'account/update',
    async open(page, standIn) {
      await signInAs(page, standIn, 'profile-to-complete');
      await expect(page.getByTestId('profile-form')).toBeVisible();
      await page.getByTestId('last_name').fill('Done-at-last');
      await choose(page, 'user_specialty_id', 'Cardiology');
      // A click toggles the switch, and `kept` expects it on, so this account has to start with it
      // off.
      await page.getByTestId('chat_optin').click();
    },
    send: (page) => page.getByTestId('profile-save').click(),
    busy: 'button-busy',
    unanswered: 'profile-unanswered',
    async kept(page) {
      await expect(page.getByTestId('last_name')).toHaveValue('Done-at-last');
      await expect(page.getByTestId('user_specialty_id-shown')).toHaveText('Cardiology');
      await expect(page.getByTestId('chat_optin')).toHaveAttribute('aria-checked', 'true');
    },
    async refuse(page) {
      await page.getByTestId('first_name').fill('');
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('first_name-server-error')).toHaveText('The first name field is required.');
      await expect(page.getByTestId('last_name')).toHaveValue('Done-at-last');
      // `kept` does not look at the first name, but the field must be filled again or the next
      // send would be refused instead of meeting the fault.
      await page.getByTestId('first_name').fill('Hal');
    },
    async succeeded(page) {
      await expect(page.getByText('You have updated your profile')).toBeVisible();
      await expect(page.getByTestId('screen-Live')).toBeVisible();
    },
  },
  {
    name: 'the profile editor',
    path: 'account/update',
    async open(page, standIn, signedIn) {
      // `signedIn` is passed on, so the editor can also open in a browser that already holds the
      // session.
      await asComplete(page, standIn, signedIn);
      await page.goto('/my-profile');
      await expect(page.getByTestId('profile-form')).toBeVisible();
      await page.getByTestId('city').fill('Lausanne');
      await choose(page, 'timezone', 'Europe/Berlin');
      // As with the chat switch of the completion form, the account must start with this one off
      // for `kept` to find it on.
      await page.getByTestId('partners_optin').click();
    },
    send: (page) => page.getByTestId('profile-save').click(),
    busy: 'button-busy',
    unanswered: 'profile-unanswered',
    async kept(page) {
      await expect(page.getByTestId('city')).toHaveValue('Lausanne');
      await expect(page.getByTestId('timezone-shown')).toHaveText('Europe/Berlin');
      await expect(page.getByTestId('partners_optin')).toHaveAttribute('aria-checked', 'true');
    },
    async refuse(page) {
      await page.getByTestId('website').fill('not a website');
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('website-server-error')).toHaveText('The website must be a valid URL.');
      await expect(page.getByTestId('city')).toHaveValue('Lausanne');
      // The refused website is replaced by a valid one, so that later sends fail through the fault
      // alone.
      await page.getByTestId('website').fill('https://ada.example.org');
    },
    async succeeded(page) {
      await expect(page.getByText('You have updated your profile')).toBeVisible();
      // Unlike the completion form, which moves on to the live page, a save here stays on the
      // editor with its values.
      await expect(page.getByTestId('screen-PersonalInformations')).toBeVisible();
      await expect(page.getByTestId('city')).toHaveValue('Lausanne');
    },
  },
  {
    name: 'the chat',
    async open(page, standIn, signedIn) {
      const state = await asComplete(page, standIn, signedIn);
      // The room must belong to the account's congress and have a session running, as the chat's
      // path is built from that session's id.
      const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;
      await page.goto(`/live-stage/${room.id}`);
      await page.getByTestId('chat-input').fill('A question for the chair');
      // The path is known only once the room is found, so it is returned here and the entry has no
      // `path` of its own.
      return `session/${room.live_current_session_id}/chat`;
    },
    send: (page) => page.getByTestId('chat-send').click(),
    busy: 'chat-posting',
    unanswered: 'chat-failure',
    kept: (page) => expect(page.getByTestId('chat-input')).toHaveValue('A question for the chair'),
    async succeeded(page) {
      // An empty field alone would prove little, since the field is also cleared the moment a
      // message is sent; the message must appear in the chat as well.
      await expect(page.getByTestId('chat-input')).toHaveValue('');
      await expect(page.getByTestId('live-chat')).toContainText('A question for the chair');
    },
  },
];

/**
 * The second item of each pair is spread into the body of the fault request beside the path, for
 * example `{ path, status: 500 }`.
 */
const faults = [
  ['an error status', { status: 500 }],
  ['an HTML page', { body: 'html' }],
] as const;

test.describe('nothing typed is lost when a send fails', () => {
  for (const form of forms) {
    test(`${form.name}: through ${faults.map(([what]) => what).join(' and ')}${form.refuse ? ', after a refusal' : ''}, it keeps what was typed, says why, and goes through once the fault is lifted`, async ({
      page,
      standIn,
    }) => {
      // The chat's `open` returns its path; the other forms return nothing and fall back on their
      // `path`.
      const path = (await form.open(page, standIn)) ?? form.path!;
      if (form.refuse) {
        await form.refuse(page);
        // The refused send must be over before the first fault is set, or the two sends could
        // overlap.
        await expect(page.getByTestId(form.busy)).toHaveCount(0);
        await form.kept(page);
      }
      for (const [, fault] of faults) {
        await standIn.control('POST', 'faults', { path, ...fault });
        await form.send(page);
        await expect(page.getByTestId(form.unanswered)).toHaveText(unreachable);
        await expect(page.getByTestId(form.busy)).toHaveCount(0);
        await form.kept(page);
      }
      // These faults are set without a `times` count, so they are removed by hand before the send
      // that should succeed.
      await standIn.control('DELETE', 'faults');
      await form.send(page);
      await form.succeeded(page);
      await expect(page.getByTestId(form.unanswered)).toHaveCount(0);
    });
  }

  // The forms wait side by side, each in its own page, so the time limit is waited out once.
  test('@reliability an answer 30 s late meets the time limit: every form ends its busy state with what was typed and says why, and the next try goes through', async ({
    browser,
    standIn,
  }) => {
    // The wait for the time limit takes 20 s by itself, on top of opening four forms and sending
    // each of them again.
    test.setTimeout(90_000);
    // new account, forgotten password, profile editor, chat
    const late = forms.filter((f) => f.name !== 'the profile completion');
    // one browser per account: a second sign-in of the same account would end the first one's session
    const browsers = await Promise.all([0, 1, 2].map(() => browser.newContext({ baseURL: test.info().project.use.baseURL })));
    // Indexes follow the order of `late`: 0 is the new account, 1 the forgotten password, 2 the
    // profile editor and 3 the chat. The last two share a browser because both use the complete
    // account.
    const where = [browsers[0]!, browsers[1]!, browsers[2]!, browsers[2]!];
    const pages = await Promise.all(late.map((_, i) => where[i]!.newPage()));
    const paths = [];
    // Opened one after the other on purpose: form 3 is told it is signed in already, which holds
    // only once form 2 has signed in to the browser they share.
    for (const [i, form] of late.entries()) paths.push((await form.open(pages[i]!, standIn, i === 3)) ?? form.path!);
    // Cleared after the forms are open, so that the count at the end starts from the sends below.
    await standIn.control('DELETE', 'requests');
    // The 30 s delay outlasts the app's 20 s limit, and `times: 1` spends the fault on the first
    // send, leaving the next try to be answered at once.
    for (const path of paths) await standIn.control('POST', 'faults', { path, delayMs: 30_000, times: 1 });
    // Sent together, so the four waits overlap and take about 20 s instead of 80 s.
    await Promise.all(late.map((form, i) => form.send(pages[i]!)));
    for (const [i, form] of late.entries()) {
      await expect(pages[i]!.getByTestId(form.busy)).toBeVisible();
      // the chat clears its field at once; the forms keep their values while they wait
      if (form.name !== 'the chat') await form.kept(pages[i]!);
    }
    // past the time limit (20 s) each form gives up on the answer as on any other that never came
    for (const [i, form] of late.entries()) {
      // The first form uses up most of the wait; the 5 s above the limit leave room for slow
      // drawing.
      await expect(pages[i]!.getByTestId(form.unanswered), form.name).toHaveText(unreachable, { timeout: 25_000 });
      await expect(pages[i]!.getByTestId(form.busy)).toHaveCount(0);
      // This time the chat is checked too: the message it cleared on sending must be back in its
      // field.
      await form.kept(pages[i]!);
    }
    for (const [i, form] of late.entries()) {
      await form.send(pages[i]!);
      await form.succeeded(pages[i]!);
      // The old failure message must go once the next try succeeds.
      await expect(pages[i]!.getByTestId(form.unanswered)).toHaveCount(0);
      // the late send reached the server before the app gave up on it, then the next try
      expect(await posts(standIn, paths[i]!), form.name).toBe(2);
    }
    // The test made these contexts itself, apart from the `page` fixture, so it closes them
    // itself.
    await Promise.all(browsers.map((b) => b.close()));
  });
});
