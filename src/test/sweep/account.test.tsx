/**
 * Malformed answers on the session and home endpoints: start-up, sign-in, the password
 * gate and request, the dashboard's five requests and sign-out, the profiles and the
 * password change stay usable with at most one alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Dashboard from '@/pages/Dashboard/Dashboard';
import EditProfile from '@/pages/Profile/EditProfile';
import Profile from '@/pages/Profile/Profile';
import ProfileIarKhusus from '@/pages/Profile/ProfileIarKhusus';
import SignOrUp from '@/pages/SignOrUp/SignOrUp';
import Validate from '@/pages/SignOrUp/Validate';
import SplashKaluma from '@/pages/Splash/SplashKaluma';
import { pressAlertButton } from '@/test/alerts';
import { signedIn } from '@/test/store';

import { goodBody } from './http';
import { KINDS } from './malformed';
import { sweepOne, type ScreenCase } from './run';

/**
 * The recorded good profile answer without its `data` wrapper. It is read once at module load and
 * shared by the cases, so a case that needs another field spreads a copy, as the ProfileIarKhusus
 * row does.
 */
const profile = (goodBody('GET member/profile') as { data: Record<string, unknown> }).data;
const seed = signedIn(profile, 'tok-sweep');

// Presses are not awaited: a handler may wait for an answer that only the timers bring.
const press = async (name: string, which: 'first' | 'last' = 'first') => {
  await act(async () => {
    // Several buttons may carry the same name, so the match is picked by its place in the tree.
    // `getAllByRole` throws when there is none, so a missing button fails the case here and not
    // later.
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.press(which === 'first' ? buttons[0] : buttons[buttons.length - 1]);
  });
};
const type = async (label: string, text: string, which: 'first' | 'last' = 'first') => {
  await act(async () => {
    const fields = screen.getAllByLabelText(label);
    fireEvent.changeText(which === 'first' ? fields[0] : fields[fields.length - 1], text);
  });
};

/**
 * Serves two rows below: the same steps run once with the login answer malformed and once with the
 * profile answer malformed. It has no seed, so nobody is signed in when the form is filled.
 */
const signIn: ScreenCase = {
  screen: 'SignOrUp',
  Component: SignOrUp,
  act: async () => {
    await type('Callsign', 'YB0KLM');
    await type('Password', '3171002001');
    await press('Sign In');
  },
};

/**
 * The base of the dashboard rows. The profile and logout rows spread it and override single
 * fields, so a change here reaches those rows too.
 */
const dashboard: ScreenCase = {
  screen: 'Dashboard',
  Component: Dashboard,
  seed,
  shows: ['Menu lainnya', 'Profile'],
};

/**
 * A list of pairs and not an object, because endpoints repeat: `GET member/profile` stands here
 * three times, each with another screen, and an object would keep only the last.
 */
const TABLE: [string, ScreenCase][] = [
  ['GET apps/version', { screen: 'SplashKaluma', Component: SplashKaluma, withoutStore: true }],
  ['POST login', signIn],
  ['GET member/profile', signIn],
  [
    'POST requestPassword',
    {
      screen: 'SignOrUp',
      Component: SignOrUp,
      // The first press comes before the typing, and from then on 'last' picks the match furthest
      // down the tree. With 'first', the callsign would go into the earliest field of that label.
      act: async () => {
        await press('REQUEST PASSWORD');
        await type('Callsign', 'YB0KLM', 'last');
        await type('Alamat Email', 'budi.santoso@kaluma.or.id');
        await press('REQUEST PASSWORD', 'last');
      },
      shows: ['Callsign'],
    },
  ],
  [
    'POST login',
    {
      screen: 'Validate',
      Component: Validate,
      seed,
      // Only the password is typed here; the member's other details come from the seeded profile.
      act: async () => {
        await type('Password', '3171002001');
        await press('Sign In');
      },
    },
  ],
  // A failed profile refresh leaves the dashboard's placeholders in place.
  ['GET member/profile', { ...dashboard, keepsSpinner: true }],
  ['GET faq/menu', dashboard],
  ['GET banner/list', dashboard],
  ['GET member/reminderStatus', dashboard],
  ['GET message/unread', dashboard],
  [
    'GET logout',
    {
      ...dashboard,
      shows: [],
      // The menu has to be opened before its sign-out entry is pressed. `shows` is emptied for
      // this row, so the dashboard's own texts are not asked for afterwards.
      act: async () => {
        await press('Menu lainnya');
        await press('Keluar Aplikasi');
      },
    },
  ],
  ['GET member/profile', { screen: 'Profile', Component: Profile, seed, shows: ['TANDA ANGGOTA'] }],
  [
    'GET member/khusus',
    {
      screen: 'ProfileIarKhusus',
      Component: ProfileIarKhusus,
      seed: signedIn({ ...profile, isIarKhusus: true }, 'tok-sweep'),
      shows: ['YB0KLM'],
      whenEmpty: ['-'],
      whenFailed: ['-'],
    },
  ],
  [
    'POST member/profile/changePassword',
    {
      screen: 'EditProfile',
      Component: EditProfile,
      seed,
      // Both new password fields get the same value. Saving raises an alert titled "Perhatian",
      // and the steps go on only through its OK button; that press runs inside `act` because its
      // handler may change state.
      act: async () => {
        await type('Password Lama', 'lama');
        await type('Password Baru', 'Abc123');
        await type('Ulangi Password Baru', 'Abc123');
        await press('Save');
        await act(async () => pressAlertButton('Perhatian', 'OK'));
      },
    },
  ],
];

beforeEach(() => {
  // Set before each case, so the timers a screen starts while mounting are already the fake ones.
  // `performance` stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Crosses each row with each kind of malformed answer. The endpoint names the block and the screen
// and kind name the test, so a failure tells which combination broke.
describe.each(TABLE)('%s', (key, sweepCase) => {
  // A list of 10,000 entries takes a while to render under jest.
  test.each(KINDS)(
    `${sweepCase.screen}: %s`,
    async (kind) => {
      await sweepOne(key, kind, sweepCase);
    },
    60_000,
  );
});
