/*
 * Drives the profile editor against a fake server and checks what it shows, what it sends and how
 * it takes a failure. A short session description becomes both the stored state and a matching
 * refresh answer; the screen is then rendered and handed back with ways to save and to read the
 * update requests. A test usually changes one answer or one session value, acts through test ids,
 * lets the screen settle, then compares the fields, the toast or the last body sent. The device
 * locale, the toast spy and the picture library are shared and set back before each test.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { appTexts } from '../../core/i18n/appTexts';
import type { CongressUser, User } from '../../core/records';
import { refreshDataSuccess } from '../../core/store/actions';
import type { AppState } from '../../core/store/state';
import { heldAnswer } from '../../test/async';
import { setDeviceLocale } from '../../test/deviceStandIns';
import type { FakeAnswer } from '../../test/fakeServer';
import { jpegData, pictureAsset, type PictureFixture } from '../../test/pictureStandIns';
import { renderScreen, signedInState } from '../../test/screen';
import { neitherYesNorNo, tooLargeSends, unansweredSends } from '../../test/sendFaults';
import { PersonalInformations } from './PersonalInformations';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('../../test/deviceStandIns').expoLocalization(),
  // The device's time zone, expected in the saved body when the session holds none. It is also
  // item 2 of the time zone list below.
  getCalendars: () => [{ timeZone: 'Asia/Tokyo' }],
}));
// Both permissions are granted, so no test stops at a refusal. The launch functions answer nothing
// by themselves: a test that picks a picture must give the library its result first.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * The same mocked module, typed so that tests can set its results.
 */
const picker = jest.mocked(ImagePicker);
const onWeb = Platform.OS === 'web';
/**
 * A PNG, while the tests that send it expect the body to match jpegData, so they cover the
 * conversion on the way too.
 */
const chosen: PictureFixture = { kind: 'png', width: 1600, height: 1200 };

/**
 * Labels handed to the screen in French. A text without an entry here is expected in English
 * below, such as "City" or "Country", which tells the two sources apart.
 */
const labels = {
  My_profile: 'Mon profil',
  Complete_profile_helps_us: 'Un profil complet nous aide',
  Your_gender: 'Votre genre',
  Your_specialty: 'Votre spécialité',
  Your_language: 'Votre langue',
  Your_timezone: 'Votre fuseau horaire',
  Form_error: 'Certains champs sont à corriger.',
};

/**
 * Each kind of stored choice has its case: specialty 2 is Radiology and theme 11 Cardiology in the
 * lists below, themes_2 holds nothing, and Germany is missing from the countries, so that field
 * has a value that matches no item.
 */
const account: Partial<User> = {
  first_name: 'Hana',
  last_name: 'Done',
  gender: 'f',
  user_specialty_id: 2,
  themes_1: 11,
  themes_2: null,
  language: 'fr',
  country: 'Germany',
  city: 'Lyon',
  biostatement_en: 'Surgeon.',
  picture: 'https://media.example.org/avatar-07.jpg',
};

/**
 * Turns [1, 'France'] into { id: 1, name: 'France' } inside a successful answer; an empty array
 * gives a valid answer with no entries.
 */
const list = (entries: [number, string][]) => ({ body: { success: true, data: entries.map(([id, name]) => ({ id, name })) } });
/**
 * Theme ids differ from their positions on purpose in the checks: a choice opens with an empty
 * item at option 0, so option 2 is Neurology and must be sent as 12, not 2.
 */
const lists: Record<string, FakeAnswer> = {
  'GET country/get/all': list([
    [1, 'France'],
    [2, 'Italy'],
  ]),
  'GET theme/get/all': list([
    [11, 'Cardiology'],
    [12, 'Neurology'],
  ]),
  'GET specialty/get/all': list([
    [1, 'Surgery'],
    [2, 'Radiology'],
  ]),
  'GET timezone/get/all': list([
    [1, 'Europe/Paris'],
    [2, 'Asia/Tokyo'],
  ]),
};

/**
 * What a test may vary about who is signed in. The time zone may be an id, a name or null.
 */
type Session = { completed?: boolean; language?: string | null; timezone?: string | number | null; user?: Partial<User> };

/**
 * The language and the time zone are written both on auth and on the congress user. Set them
 * together, or the screen starts from a state that disagrees with itself.
 */
function stateOf({ completed = true, language = 'auto', timezone = null, user = account }: Session = {}): AppState {
  const state = signedInState({ user });
  const congressUser = { ...state.auth.congressUser, profile_completed: completed, language, timezone } as CongressUser;
  return { ...state, auth: { ...state.auth, congressUser, language, timezone } };
}

/** The account's refresh answer: completed unless told, with the congress user's preference and time zone. */
const accountData = (
  completed = true,
  language = 'auto',
  timezone: string | number | null = null,
  user: Partial<User> = account,
): FakeAnswer => ({
  body: {
    success: true,
    data: { id: 7, ...user },
    dataCongressUser: { id: 1, user_id: 7, congress_id: 1, profile_completed: completed, language, timezone },
    user_list: [],
  },
});

/**
 * The refresh answer repeats the session's completion, time zone and user, so by default the
 * refresh changes none of them. The language is the exception: it is answered as "auto" whatever
 * the session holds, so a test that depends on it gives its own answer. The `server` entries are
 * spread last and replace a default of the same path.
 */
function open(session: Session = {}, server: Record<string, FakeAnswer> = {}) {
  const screen = renderScreen(PersonalInformations, {
    route: 'PersonalInformations',
    set: 'full',
    state: stateOf(session),
    labels,
    server: {
      'GET account/data': accountData(session.completed ?? true, 'auto', session.timezone ?? null, session.user),
      'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
      'POST account/update': { body: { success: true, message: 'Your profile has been updated.' } },
      ...lists,
      ...server,
    },
  });
  // Filters the requests anew at each call, so a count taken later includes later saves.
  const updates = () => screen.server.requests.filter((r) => r.method === 'POST' && r.path === 'account/update');
  // Presses and waits until the answer has been handled. A test that looks at the busy state
  // presses the button itself, since that state is over when this returns.
  const save = async () => {
    screen.ui.press(screen.ui.getByTestId('profile-save'));
    await screen.settle();
  };
  // Undefined when nothing was sent, despite the cast; check the number of updates first where
  // that matters.
  return { ...screen, updates, save, lastBody: () => updates().at(-1)?.body as Record<string, unknown> };
}

/**
 * Spied on once for the whole run and without a replacement, so the real toast is still called.
 */
const toast = jest.spyOn(Toast, 'show');
// The French locale with the "auto" preference gives a French interface, which the notices
// compared with appTexts.fr rely on. Clearing the toast forgets its earlier calls, and resetting
// the library drops the picture a former test resolved.
beforeEach(() => {
  setDeviceLocale('fr-FR');
  toast.mockClear();
  picker.launchImageLibraryAsync.mockReset();
});

describe('on opening', () => {
  // The refresh and the lists go out without waiting for a press.
  test('the account is refreshed and the four lists are asked for at once, countries first', async () => {
    const screen = open();
    await screen.settle();
    expect(screen.gets('account/data')).toBe(1);
    // The suffix leaves out the account requests, which may fall anywhere between the lists.
    const asked = screen.server.requests.filter((r) => r.path.endsWith('/get/all')).map((r) => r.path);
    // Compares the order as well as the set, so a list asked for twice or in another place fails.
    expect(asked).toEqual(['country/get/all', 'theme/get/all', 'specialty/get/all', 'timezone/get/all']);
  });

  // An empty list is a readable answer, so there is no failure view; yet there is no form either,
  // as no specialty could be chosen.
  test('with an empty specialties list the screen holds its heading alone', async () => {
    const screen = open({}, { 'GET specialty/get/all': list([]) });
    await screen.settle();
    expect(screen.ui.textOf(screen.ui.getByTestId('profile-heading'))).toBe('Mon profil');
    expect(screen.ui.queryByTestId('profile-form')).toBeNull();
    expect(screen.ui.queryByTestId('profile-failure')).toBeNull();
  });

  // Unlike the empty list above, none of these can be read as a list of specialties. In the
  // entries case the first has no name, and the second has a number for its name, so nothing
  // usable is left.
  test.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, body: {} }],
    ['no connection', { unreachable: true }],
    ['a refusal', { body: { success: false, message: 'Server Error' } }],
    ['no data', { body: { success: true } }],
    ['null data', { body: { success: true, data: null } }],
    ['a text for the list', { body: { success: true, data: 'Surgery' } }],
    ['a record for the list', { body: { success: true, data: { id: 1, name: 'Surgery' } } }],
    ['entries that do not read', { body: { success: true, data: [{ id: 1 }, { id: '2', name: 3 }] } }],
    ['a truncated body', { raw: '{"success":true,"data":[{"id":1,"name":"Surg' }],
  ])('a specialties list answered with %s shows the failure view, whose retry loads the form', async (_, failure) => {
    const screen = open({}, { 'GET specialty/get/all': failure });
    const { ui } = screen;
    expect(await ui.findByTestId('profile-failure')).toBeTruthy();
    expect(ui.textOf(ui.getByTestId('profile-heading'))).toBe('Mon profil');
    expect(ui.queryByTestId('profile-form')).toBeNull();

    // The good answer must be in place before the press, or the retry would meet the same failure.
    screen.server.on({ 'GET specialty/get/all': lists['GET specialty/get/all'] as FakeAnswer });
    ui.press(ui.getByTestId('profile-failure-retry'));
    await screen.settle();
    // One request at opening and one for the retry: the screen does not ask again by itself.
    expect(screen.gets('specialty/get/all')).toBe(2);
    expect(ui.queryByTestId('profile-failure')).toBeNull();
    // The stored id 2 finds its name, which shows that the retried list reached the form.
    expect(ui.textOf(ui.getByTestId('user_specialty_id-shown'))).toBe('Radiology');
  });

  // The specialties alone decide whether the form shows. With no countries read, the choice still
  // opens on its empty item, option 0, and option 1, where France would be, is missing.
  test('another list that does not read leaves its choice empty and the form shown', async () => {
    const screen = open({}, { 'GET country/get/all': { body: { success: false } } });
    await screen.ui.findByTestId('profile-form');
    await screen.settle();
    screen.ui.press(screen.ui.getByTestId('country_web_id'));
    await screen.ui.findByTestId('country_web_id-option-0');
    expect(screen.ui.queryByTestId('country_web_id-option-1')).toBeNull();
  });

  // "auto" follows the device where its language is offered and falls back to English otherwise,
  // as with de-DE. A named preference wins over the device.
  test.each([
    ['auto', 'de-DE', 'en'],
    ['auto', 'fr-FR', 'fr'],
    ['en', 'fr-FR', 'en'],
  ])('the preference %s on a %s device gives the interface %s', async (language, locale, expected) => {
    // Set before the screen opens, since the language is worked out from the device at that
    // moment.
    setDeviceLocale(locale);
    // the refresh brings another preference: the one held at opening is the one applied
    const screen = open({ language }, { 'GET account/data': accountData(true, 'fr') });
    await screen.settle();
    expect(screen.i18n.language).toBe(expected);
  });
});

describe('the fields', () => {
  // Fields that wait until the profile has been completed once.
  const contact = [
    'address_web',
    'city',
    'country_web_id',
    'postal_code',
    'phone',
    'website',
    'facebook_url',
    'linkedin_url',
    'instagram_username',
    'twitter_username',
    'biostatement_en',
  ];
  // Fields expected in both cases. The first and last theme stand for the four.
  const always = [
    'first_name',
    'last_name',
    'gender',
    'user_specialty_id',
    'themes_1',
    'themes_4',
    'language',
    'timezone',
    'chat_optin',
    'partners_optin',
    'profile-save',
  ];

  // Both rows walk through the same contact ids: with the empty list each must be missing, with
  // the full one each must be there.
  test.each([
    [false, []],
    [true, contact],
  ])('a profile completed: %p shows the contact fields %j', async (completed, shownContact) => {
    const screen = open({ completed });
    await screen.ui.findByTestId('profile-form');
    for (const id of always) expect(screen.ui.queryByTestId(id)).not.toBeNull();
    // Compares presence with membership, so a field shown too early fails just as a missing one
    // does.
    for (const id of contact) expect(screen.ui.queryByTestId(id) !== null).toBe(shownContact.includes(id));
  });

  // The time zone is held here as the id 2, which shows as Asia/Tokyo; a later test holds it by
  // name.
  test('choices show the label of the stored id, nothing for an unmatched value, and the time zone the session holds', async () => {
    const screen = open({ timezone: 2 });
    await screen.ui.findByTestId('profile-form');
    await screen.settle();
    const shown = (key: string) => screen.ui.textOf(screen.ui.getByTestId(`${key}-shown`));
    expect(shown('user_specialty_id')).toBe('Radiology');
    expect(shown('themes_1')).toBe('Cardiology');
    expect(shown('gender')).toBe('female');
    expect(shown('language')).toBe('Français');
    expect(shown('timezone')).toBe('Asia/Tokyo');
    // "Germany" is no id of the list: the placeholder shows
    expect(shown('country_web_id')).toBe('Country');
    expect(screen.ui.valueOf(screen.ui.getByTestId('biostatement_en'))).toBe('Surgeon.');
  });
});

describe('the account refreshed after the form shows', () => {
  // Differs from the account in five fields. The two themes are 12 and 11, so an edited theme can
  // be told from a refreshed one.
  const newer: Partial<User> = { ...account, first_name: 'Hanako', last_name: 'Newer', city: 'Paris', themes_1: 12, themes_2: 11 };

  test('fields left alone follow it and are saved so; a field already edited keeps what was typed', async () => {
    // The refresh stays unanswered until it is sent by hand, which leaves time to edit the form in
    // between.
    const held = heldAnswer();
    const screen = open({}, { 'GET account/data': held.answer });
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    // The form does not wait for the refresh; it starts from the account in the stored state.
    expect(ui.valueOf(ui.getByTestId('first_name'))).toBe('Hana');
    ui.typeText(ui.getByTestId('last_name'), 'Mine');
    ui.press(ui.getByTestId('themes_2'));
    // Option 2 is Neurology, id 12, while the refresh will bring 11 for this same field.
    ui.press(await ui.findByTestId('themes_2-option-2'));

    // Sent after the two edits, because the order is what is tested: the refresh must not
    // overwrite them.
    await held.send(accountData(true, 'auto', null, newer) as never);
    await screen.settle();
    expect(ui.valueOf(ui.getByTestId('first_name'))).toBe('Hanako');
    expect(ui.valueOf(ui.getByTestId('city'))).toBe('Paris');
    expect(ui.textOf(ui.getByTestId('themes_1-shown'))).toBe('Neurology');
    expect(ui.valueOf(ui.getByTestId('last_name'))).toBe('Mine');
    // Cardiology here would mean that the refresh had replaced the attendee's choice.
    expect(ui.textOf(ui.getByTestId('themes_2-shown'))).toBe('Neurology');

    await screen.save();
    // Both themes are 12, one from the refresh and one from the press.
    expect(screen.lastBody()).toMatchObject({ first_name: 'Hanako', last_name: 'Mine', city: 'Paris', themes_1: 12, themes_2: 12 });
  });

  // Sending at once would write the older values back over the newer account.
  test('a save pressed before it lands waits for it and sends the newer account', async () => {
    const held = heldAnswer();
    const screen = open({}, { 'GET account/data': held.answer });
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    ui.press(ui.getByTestId('profile-save'));
    await screen.settle();
    // The press is remembered rather than dropped: nothing is sent yet, and the button shows that
    // it is busy.
    expect(screen.updates()).toHaveLength(0);
    expect(ui.getByTestId('button-busy')).toBeTruthy();

    await held.send(accountData(true, 'auto', 'Europe/Paris', newer) as never);
    await screen.settle();
    expect(screen.updates()).toHaveLength(1);
    // The refreshed zone counts as well. Taken at the press, it would have been null and the
    // device's Asia/Tokyo sent instead.
    expect(screen.lastBody()).toMatchObject({ first_name: 'Hanako', last_name: 'Newer', city: 'Paris', timezone: 'Europe/Paris' });
  });
});

describe('what the fields show', () => {
  // The word itself, stored as text in these fields, is treated as no value.
  test.each(['website', 'phone', 'address_web', 'postal_code', 'biostatement_en'])(
    'a %s stored as "undefined" shows empty',
    async (key) => {
      // The same user also goes into the refresh answer, so the word comes back from the server
      // and must still not show.
      const screen = open({ user: { ...account, [key]: 'undefined' } });
      await screen.ui.findByTestId('profile-form');
      await screen.settle();
      expect(screen.ui.valueOf(screen.ui.getByTestId(key))).toBe('');
      // No label either: the field counts as empty, not as one whose value is hidden.
      expect(screen.ui.queryByTestId(`${key}-label`)).toBeNull();
    },
  );

  test('a field that holds a value shows its label, an empty one only its placeholder', async () => {
    const screen = open();
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    await screen.settle();
    // Null means the label is not drawn, which the checks below tell apart from a label with
    // another text.
    const label = (key: string) => {
      const shown = ui.queryByTestId(`${key}-label`);
      return shown === null ? null : ui.textOf(shown);
    };
    expect(label('first_name')).toBe('your first name');
    expect(label('city')).toBe('City');
    expect(label('user_specialty_id')).toBe('Votre spécialité');
    expect(label('themes_1')).toBe('your favorite theme #1');
    expect(label('timezone')).toBe('Votre fuseau horaire');
    // nothing held, or nothing matched: the placeholder says what the field is
    expect(label('phone')).toBeNull();
    expect(label('themes_2')).toBeNull();
    expect(label('country_web_id')).toBeNull();

    // The label follows what is held now: typing brings it up, and choosing the empty item, option
    // 0, takes it away.
    ui.typeText(ui.getByTestId('phone'), '+33 1');
    ui.press(ui.getByTestId('themes_1'));
    ui.press(await ui.findByTestId('themes_1-option-0'));
    await screen.settle();
    expect(label('phone')).toBe('Phone');
    expect(label('themes_1')).toBeNull();
  });

  // The name is matched without regard to case or outer spaces: " italy" shows Italy.
  test.each<[string, Session, string]>([
    ['a country', { user: { ...account, country: 'Italy' } }, 'Italy'],
    ['a country in other letters', { user: { ...account, country: ' italy' } }, 'Italy'],
    ['a time zone', { timezone: 'Europe/Paris' }, 'Europe/Paris'],
  ])('%s held by name shows the item of that name and is sent unchanged when left alone', async (_, session, name) => {
    const screen = open(session);
    await screen.ui.findByTestId('profile-form');
    await screen.settle();
    // The rows about countries have no time zone entry, so the key present tells which field to
    // look at.
    const key = 'timezone' in session ? 'timezone' : 'country_web_id';
    expect(screen.ui.textOf(screen.ui.getByTestId(`${key}-shown`))).toBe(name);
    const held = key === 'timezone' ? session.timezone : session.user?.country;
    await screen.save();
    // Matching is for display. " italy" is sent with its space and small letter, neither tidied to
    // Italy nor turned into the id 2.
    expect(screen.lastBody()[key]).toBe(held);
  });
});

describe('saving', () => {
  // A choice that matched no item is still sent as it was held, so saving does not wipe the
  // country Germany.
  test('an untouched form sends the account as it started, without the consents, no picture as the empty text', async () => {
    const screen = open();
    await screen.ui.findByTestId('profile-form');
    await screen.save();
    expect(screen.updates()).toHaveLength(1);
    const body = screen.lastBody();
    expect(body).toMatchObject({
      picture: '',
      first_name: 'Hana',
      user_specialty_id: 2,
      themes_1: 11,
      themes_2: null,
      country_web_id: 'Germany',
      // the session held none: the device's zone
      timezone: 'Asia/Tokyo',
      city: 'Lyon',
    });
    // Left out altogether rather than sent as false, so an untouched consent is not taken for a
    // refusal.
    expect(body).not.toHaveProperty('chat_optin');
    expect(body).not.toHaveProperty('partners_optin');
  });

  // The empty item is sent as an empty text, unlike a theme that was null and left alone, which
  // stays null.
  test('what the attendee chose is sent: the empty item, a ticked consent, typed text, a new picture', async () => {
    // Must be set before the edit button is pressed, as the library has no result of its own.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [pictureAsset(chosen, onWeb)] } as never);
    const screen = open();
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    ui.press(ui.getByTestId('themes_1'));
    ui.press(await ui.findByTestId('themes_1-option-0'));
    ui.press(ui.getByTestId('chat_optin'));
    ui.typeText(ui.getByTestId('city'), 'Nice');
    ui.press(ui.getByTestId('profile-picture-edit'));
    if (!onWeb) ui.press(await ui.findByTestId('profile-picture-library'));
    await screen.settle();
    await screen.save();
    expect(screen.lastBody()).toMatchObject({ themes_1: '', chat_optin: true, city: 'Nice', picture: expect.stringMatching(jpegData) });
    // Consents are handled one by one: ticking the chat does not send the other.
    expect(screen.lastBody()).not.toHaveProperty('partners_optin');
  });

  test('an accepted save of a completed profile says so, refreshes the account and stays', async () => {
    const screen = open();
    await screen.ui.findByTestId('profile-form');
    // Lets the opening refresh finish first, so the second one counted below belongs to the save.
    await screen.settle();
    await screen.save();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Success', text2: 'You have updated your profile' }),
    );
    // One at opening and one after the accepted save.
    expect(screen.gets('account/data')).toBe(2);
    expect(screen.currentRoute()).toBe('PersonalInformations');
    expect(screen.ui.queryByTestId('button-busy')).toBeNull();
  });

  // The same accepted answer as above; the difference is that the session held an incomplete
  // profile.
  test('the first completion leads to the live page', async () => {
    const screen = open({ completed: false });
    await screen.ui.findByTestId('profile-form');
    await screen.settle();
    await screen.save();
    expect(screen.currentRoute()).toBe('Live');
    // On the web the address must follow the route.
    if (onWeb) expect(window.location.pathname).toBe('/live');
  });

  test('the language is applied with the preference held at the press', async () => {
    // An offered language would hide the result: on a German device "auto" gives English, so a
    // change from French can be seen.
    setDeviceLocale('de-DE');
    const screen = open({ language: 'fr' }, { 'GET account/data': accountData(true, 'fr') });
    await screen.ui.findByTestId('profile-form');
    await screen.settle();
    expect(screen.i18n.language).toBe('fr');
    // the preference changes while the editor is open
    const { user, congressUser } = screen.store.getState().auth;
    // Dispatched after the settling, or the opening refresh would put French back. The server goes
    // on answering "fr" after the save too, so English can come only from the preference held at
    // the press.
    screen.store.dispatch(refreshDataSuccess({ user, congressUser: { ...(congressUser as CongressUser), language: 'auto' }, list: [] }));
    await screen.save();
    expect(screen.i18n.language).toBe('en');
  });

  test('a refusal keeps what was typed, shows each error under its field and the form error notice', async () => {
    // Messages come as a list of texts or as one plain text, and both must be shown.
    const refusal = {
      body: {
        success: false,
        message: {
          last_name: ['The last name field is required.'],
          timezone: 'The selected timezone is invalid.',
          biostatement_en: ['Too long.'],
        },
      },
    };
    const screen = open({}, { 'POST account/update': refusal });
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    ui.typeText(ui.getByTestId('last_name'), '');
    ui.typeText(ui.getByTestId('city'), 'Nice');
    ui.press(ui.getByTestId('partners_optin'));
    await screen.save();

    expect(ui.textOf(ui.getByTestId('last_name-server-error'))).toBe('The last name field is required.');
    expect(ui.textOf(ui.getByTestId('timezone-server-error'))).toBe('The selected timezone is invalid.');
    // the biography shows no server error
    expect(ui.queryByText('Too long.')).toBeNull();
    expect(ui.valueOf(ui.getByTestId('city'))).toBe('Nice');
    // The notice uses the Form_error label, not a text from the server.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Certains champs sont à corriger.' }),
    );
    // Still the opening one: a refused save does not refresh the account, which could replace what
    // was typed.
    expect(screen.gets('account/data')).toBe(1);

    // sent again as it stands
    screen.server.on({ 'POST account/update': { body: { success: true } } });
    await screen.save();
    expect(screen.updates()).toHaveLength(2);
    expect(screen.lastBody()).toMatchObject({ last_name: '', city: 'Nice', partners_optin: true });
    // An accepted second try takes the old error away.
    expect(ui.queryByTestId('last_name-server-error')).toBeNull();
  });

  test('a lost request only ends the busy state, and the form can be sent again', async () => {
    // Holding the answer keeps the save under way long enough to see the busy button.
    const held = heldAnswer();
    const screen = open({}, { 'POST account/update': held.answer });
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    ui.typeText(ui.getByTestId('city'), 'Nice');
    ui.press(ui.getByTestId('profile-save'));
    expect(await ui.findByTestId('button-busy')).toBeTruthy();
    await held.send({ unreachable: true });
    await screen.settle();
    expect(ui.queryByTestId('button-busy')).toBeNull();
    // Neither a success nor an error toast: nothing is known about how the save ended.
    expect(toast).not.toHaveBeenCalled();
    expect(ui.valueOf(ui.getByTestId('city'))).toBe('Nice');
    screen.server.on({ 'POST account/update': { body: { success: true } } });
    await screen.save();
    // The lost try counts as a request, so two shows that the button worked again.
    expect(screen.updates()).toHaveLength(2);
  });
});

describe('a save the server does not answer', () => {
  // Two shared sets of faults: sends that got no answer, and answers that say neither yes nor no.
  // Both must end in the same way.
  test.each([...unansweredSends, ...neitherYesNorNo])(
    'answered with %s keeps what was typed and chosen, ends the busy state, says the server was not reached, and a second try goes through',
    async (_, failure) => {
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [pictureAsset(chosen, onWeb)] } as never);
      const screen = open({}, { 'POST account/update': failure });
      const { ui } = screen;
      await ui.findByTestId('profile-form');
      ui.typeText(ui.getByTestId('city'), 'Nice');
      ui.press(ui.getByTestId('themes_2'));
      ui.press(await ui.findByTestId('themes_2-option-2'));
      ui.press(ui.getByTestId('chat_optin'));
      ui.press(ui.getByTestId('profile-picture-edit'));
      if (!onWeb) ui.press(await ui.findByTestId('profile-picture-library'));
      await screen.settle();
      await screen.save();

      // Said in the form itself, in French because the device and the "auto" preference give that
      // language.
      expect(ui.textOf(ui.getByTestId('profile-unanswered'))).toBe(appTexts.fr.Server_unreachable);
      expect(ui.queryByTestId('button-busy')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
      expect(ui.valueOf(ui.getByTestId('city'))).toBe('Nice');
      // Kept before the second save, since lastBody then reads the newer request.
      const first = screen.lastBody();

      screen.server.on({ 'POST account/update': { body: { success: true } } });
      await screen.save();
      expect(screen.updates()).toHaveLength(2);
      // The whole body is compared, so a picture, choice or consent lost after the failure shows
      // up here.
      expect(screen.lastBody()).toEqual(first);
      expect(first).toMatchObject({ city: 'Nice', themes_2: 12, chat_optin: true, picture: expect.stringMatching(jpegData) });
      expect(ui.queryByTestId('profile-unanswered')).toBeNull();
      // The toast had not been called after the first try, so this one belongs to the second.
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    },
  );
});

describe('the picture', () => {
  // Goes through the library as an attendee would, with the extra press on a phone, and returns
  // once the picture has been taken or refused.
  const pick = async (screen: ReturnType<typeof open>, fixture: PictureFixture) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [pictureAsset(fixture, onWeb)] } as never);
    screen.ui.press(screen.ui.getByTestId('profile-picture-edit'));
    if (!onWeb) screen.ui.press(await screen.ui.findByTestId('profile-picture-library'));
    await screen.settle();
  };

  test('a file that is no picture is refused with its reason, nothing else changes and the save sends no picture', async () => {
    const screen = open();
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    ui.typeText(ui.getByTestId('city'), 'Nice');
    // The size is ordinary, so the kind of file is what gets it refused.
    await pick(screen, { kind: 'svg', width: 200, height: 200 });
    expect(ui.textOf(ui.getByTestId('profile-picture-refused'))).toBe(appTexts.fr.Picture_unreadable);
    expect(ui.valueOf(ui.getByTestId('city'))).toBe('Nice');
    // The form stays usable after the refusal, and the picture goes out as the empty text, just as
    // when none was picked.
    await screen.save();
    expect(screen.lastBody()).toMatchObject({ city: 'Nice', picture: '' });
  });

  // The size gets its own words here, as the notice for an unreachable server would not tell the
  // attendee what to change.
  test.each(tooLargeSends)('a save answered with %s says it is too large and keeps the form for another try', async (_, failure) => {
    const screen = open({}, { 'POST account/update': failure });
    const { ui } = screen;
    await ui.findByTestId('profile-form');
    ui.typeText(ui.getByTestId('city'), 'Nice');
    await pick(screen, chosen);
    await screen.save();
    expect(ui.textOf(ui.getByTestId('profile-unanswered'))).toBe(appTexts.fr.Too_large);
    expect(ui.queryByTestId('button-busy')).toBeNull();
    expect(ui.valueOf(ui.getByTestId('city'))).toBe('Nice');
    // Reads the request that was turned down: the converted picture had really been part of it.
    expect(screen.lastBody()).toMatchObject({ city: 'Nice', picture: expect.stringMatching(jpegData) });
  });
});

// Rendered without the usual helper because the congress setting lies in the global state, which
// that helper does not vary. The wording names exhibiting companies when the status is true and
// sponsoring ones when it is false.
test.each([
  [true, /exhibiting companies/],
  [false, /sponsoring companies I\u2019ve an interest for/],
])('the partners consent with liveExhibitStatus %p', async (liveExhibitStatus, wording) => {
  const state = stateOf();
  const screen = renderScreen(PersonalInformations, {
    route: 'PersonalInformations',
    state: { ...state, global: { congress: { ...state.global.congress, liveExhibitStatus } as never } },
    server: { 'GET account/data': accountData(), ...lists },
  });
  expect(await screen.ui.findByText(wording)).toBeTruthy();
});

// The first column is the test's name, and the last says whether the sign-out is expected in the
// editor.
test.each([
  ['while the profile is completed, signing out is the profile page’s', true, false],
  ['while the profile is to complete, the editor offers the sign-out', false, true],
])('%s', async (_, completed, offered) => {
  const screen = open({ completed });
  await screen.ui.findByTestId('profile-form');
  // Looked up once the form is there, so a missing button is not just a screen still loading.
  expect(screen.ui.queryByTestId('sign-out') !== null).toBe(offered);
});
