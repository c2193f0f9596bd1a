/*
 * Exercises the notification card inside the real settings page, talking to a loopback HTTP
 * server, plus the pure function that picks its notes. Each test sets the server's record in
 * `stored`, starts the server, opens the page with a seeded session and then moves switches
 * through native events. Assertions look at both ends: what the switches and notes show, and which
 * PUT bodies arrived. Deferred replies hold a request open where a test needs to see the state in
 * between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { appPlatform } from '../../../test/support/app_platform';
import { credentials } from '../../../test/support/credentials';
import { deferred } from '../../../test/support/deferred';
import { startLoopbackServer, type CannedReply, type LoopbackServer, type RecordedRequest } from '../../../test/support/loopback_server';
import { renderPage } from '../../../test/support/render_page';
import { StorageKeys } from '../../core/services/storage_keys';
import { NOTIFICATION_KINDS, NotificationPreferences, type NotificationKind } from '../../models/notification_preferences_model';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { PengaturanPage } from '../pengaturan_page';
import { santriJson, userJson } from '../../../test/fixtures/profile_fixtures';
import { ALL_OFF_NOTE, notificationCardNotes, OPEN_ONLY_NOTE } from './notification_preferences';

/**
 * The cast makes `extra` writable, so a test can put in a project id. `shippedExtra` keeps the
 * starting value, which `afterEach` puts back.
 */
const config = Constants.expoConfig as { extra?: Record<string, unknown> };
const shippedExtra = config.extra;
/** The notes a card shows beside its own: the web has no push, and its card always says so. */
const noPushNotes = appPlatform === 'web' ? [OPEN_ONLY_NOTE] : [];

/**
 * The wire form of the switches: one boolean for each kind.
 */
type Prefs = Record<NotificationKind, boolean>;
const allOn = (): Prefs => Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, true])) as Prefs;
/**
 * Wraps a full set of switches in the success envelope the server answers with.
 */
const ok = (data: Prefs) => ({ body: { success: true, message: 'OK', data } });

/**
 * `stored` plays the server's database and changes with each PUT. Tests that adjust it do so after
 * `beforeEach` has reset it to all on.
 */
let server: LoopbackServer | undefined;
let stored: Prefs;

/** The school server's side: GET gives what is stored, PUT stores the kinds sent and answers with all. */
async function startServer(routes: Record<string, CannedReply | ((r: RecordedRequest) => CannedReply | Promise<CannedReply>)> = {}) {
  // The `routes` argument is spread last, so a test's handler replaces the default one under the
  // same key and leaves the other default in place.
  server = await startLoopbackServer({
    'GET /notification-preferences': () => ok(stored),
    'PUT /notification-preferences': (request) => {
      // A body of `{ tagihan: false }` changes that kind alone; the reply still carries the whole
      // set.
      stored = { ...stored, ...JSON.parse(request.body) };
      return ok(stored);
    },
    ...routes,
  });
}

/**
 * Records and token must be stored before rendering, because the page reads them as it opens. This
 * waits for the profile card only, so a test can still catch the notification card while it is
 * loading.
 */
async function openPage() {
  await AsyncStorage.setItem(StorageKeys.santriData, JSON.stringify(SantriDetailModel.fromJson(santriJson()).toJson()));
  await AsyncStorage.setItem(StorageKeys.userData, JSON.stringify(UserModel.fromJson(userJson()).toJson()));
  await credentials.seed(StorageKeys.authToken, 'token-abc');
  await renderPage(<PengaturanPage />);
  await screen.findByTestId('pengaturan.profile');
}

const switchOf = (kind: NotificationKind) => screen.getByTestId(`pengaturan.notifikasi.${kind}`);
/** The native switch's state: Android's names it `on` and `enabled`, iOS's `value` and `disabled`. */
function stateOf(kind: NotificationKind): { checked: boolean; disabled: boolean } {
  // `??` falls through on null or undefined only, so a `value` of false counts as an answer and is
  // not replaced by `on`. Where `disabled` is missing, the result is true just when `enabled` is
  // exactly false.
  const { props } = switchOf(kind);
  return { checked: props.value ?? props.on, disabled: props.disabled ?? props.enabled === false };
}
/**
 * Kinds come out in the order of `NOTIFICATION_KINDS`, so comparisons do not depend on the order
 * in which switches were moved.
 */
const shownOn = () => NOTIFICATION_KINDS.filter((kind) => stateOf(kind).checked === true);
/**
 * Parsed PUT bodies in the order of arrival. The `!` holds only after `startServer` has run.
 */
const puts = () => server!.requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body));
/**
 * Two slots are enough, since `notificationCardNotes` returns at most two notes. A missing slot
 * adds nothing, so no notes gives an empty array.
 */
const noteTexts = () =>
  [0, 1].flatMap((i) => {
    const note = screen.queryByTestId(`pengaturan.notifikasi.note.${i}.text`);
    return note ? [note.props.children as string] : [];
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  credentials.clear();
  stored = allOn();
});

// The config object is shared by the tests in this module, so a project id set by one would
// otherwise reach the next. `server?.` covers the tests that start none.
afterEach(async () => {
  config.extra = shippedExtra;
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('notes under the card', () => {
  // Starts from all on and overrides the given kinds, so each row of the table names only what
  // differs.
  const prefs = (changes: Partial<Prefs>) => NotificationPreferences.fromJson({ ...allOn(), ...changes });
  const allOff = Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, false]));
  it.each([
    ['something on, push working', prefs({ tagihan: false }), true, []],
    ['every kind off', prefs(allOff), true, [ALL_OFF_NOTE]],
    ['push not available here', prefs({}), false, [OPEN_ONLY_NOTE]],
    ['both', prefs(allOff), false, [ALL_OFF_NOTE, OPEN_ONLY_NOTE]],
  ])('%s', (_what, preferences, pushAvailable, notes) => {
    expect(notificationCardNotes(preferences, pushAvailable)).toEqual(notes);
  });
});

describe('the Notifikasi card', () => {
  it('shows a spinner until the switches arrive, then one labelled switch per kind as stored', async () => {
    // Holding the GET reply open keeps the card in its loading state for as long as the test needs
    // to look at it.
    const reply = deferred<CannedReply>();
    stored = { ...allOn(), tagihan: false, pelanggaran: false };
    await startServer({ 'GET /notification-preferences': () => reply.promise });
    await openPage();
    expect(screen.getByTestId('pengaturan.notifikasi.loading')).toBeTruthy();
    reply.resolve(ok(stored));
    await screen.findByTestId('pengaturan.notifikasi.tagihan');
    const card = screen.getByTestId('pengaturan.notifikasi');
    // The first text is the card's title, the other nine are the switch labels.
    for (const label of ['Notifikasi', 'Pengumuman', 'Tagihan', 'Raport', 'Prestasi', 'Kalender', 'Presensi', 'Kesehatan', 'Pelanggaran', 'Lainnya']) {
      expect(within(card).getByText(label)).toBeTruthy();
    }
    // Lists the kinds that are off: exactly the two set to false in `stored`.
    expect(NOTIFICATION_KINDS.filter((kind) => !shownOn().includes(kind))).toEqual(['tagihan', 'pelanggaran']);
    expect(server!.requests[0].headers.authorization).toBe('Bearer token-abc');
  });

  it('says why it has no switches and reads them again on "Coba Lagi"', async () => {
    // The handler reads this flag on every request, so flipping it before the retry makes the same
    // route succeed.
    let fail = true;
    await startServer({
      'GET /notification-preferences': () =>
        fail ? { status: 500, body: { success: false, message: 'Server sedang sibuk' } } : ok(stored),
    });
    await openPage();
    expect(await screen.findByTestId('pengaturan.notifikasi.error.message')).toHaveTextContent('Server sedang sibuk');
    fail = false;
    await fireEvent.press(screen.getByTestId('pengaturan.notifikasi.retry'));
    await screen.findByTestId('pengaturan.notifikasi.lainnya');
    expect(shownOn()).toEqual([...NOTIFICATION_KINDS]);
  });

  it.each([
    ['without a project id, says notifications come only while the app is open', undefined, [OPEN_ONLY_NOTE]],
    ['with push set up and allowed, says nothing (the web, without push, says so)', 'proj-1', noPushNotes],
  ])('%s', async (_what, projectId, notes) => {
    // Without a project id the shipped config stays untouched, and that row expects the open-only
    // note.
    if (projectId) config.extra = { ...shippedExtra, eas: { projectId } };
    await startServer();
    await openPage();
    await screen.findByTestId('pengaturan.notifikasi.tagihan');
    expect(noteTexts()).toEqual(notes);
  });

  it('saves a switch as it moves, and says so when the last kind goes off', async () => {
    // Only tagihan starts on, so a single move brings the card to the all-off state.
    stored = { ...Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, false])), tagihan: true } as Prefs;
    config.extra = { ...shippedExtra, eas: { projectId: 'proj-1' } };
    await startServer();
    await openPage();
    await screen.findByTestId('pengaturan.notifikasi.tagihan');
    expect(noteTexts()).toEqual(noPushNotes);
    await fireEvent(switchOf('tagihan'), 'valueChange', false);
    await waitFor(() => expect(noteTexts()).toEqual([ALL_OFF_NOTE, ...noPushNotes]));
    // The note shows with the move; the reply lands later, and this test waits for it.
    await waitFor(() => expect(stateOf('tagihan').disabled).toBe(false));
    // One request with just the moved kind: the other eight are not sent along.
    expect(puts()).toEqual([{ tagihan: false }]);
    expect(stored.tagihan).toBe(false);
  });

  it('moves at once, keeps a second switch moved while the first reply arrives, and blocks a switch being saved', async () => {
    // Only the PUT for tagihan waits on this promise, so the later PUT for presensi overtakes it.
    const first = deferred<void>();
    await startServer({
      'PUT /notification-preferences': async (request) => {
        const change = JSON.parse(request.body);
        if ('tagihan' in change) await first.promise;
        // The merge happens after the wait. The tagihan reply therefore already carries presensi
        // as off, while the presensi reply was built with tagihan still on.
        stored = { ...stored, ...change };
        return ok(stored);
      },
    });
    await openPage();
    await screen.findByTestId('pengaturan.notifikasi.tagihan');
    await fireEvent(switchOf('tagihan'), 'valueChange', false);
    expect(stateOf('tagihan').checked).toBe(false);
    expect(stateOf('tagihan').disabled).toBe(true);
    // The presensi reply says tagihan is on, yet its switch must stay off, because the move still
    // pending lies over the server's answer.
    await fireEvent(switchOf('presensi'), 'valueChange', false);
    await waitFor(() => expect(stateOf('presensi').disabled).toBe(false));
    first.resolve();
    await waitFor(() => expect(stateOf('tagihan').disabled).toBe(false));
    expect(NOTIFICATION_KINDS.filter((kind) => !shownOn().includes(kind))).toEqual(['tagihan', 'presensi']);
  });

  // The second row claims success but its data is malformed: tagihan is a string and the other
  // kinds are absent. It must end like a refusal, with a reason that names a missing kind.
  it.each([
    ['a refusal', { status: 422, body: { success: false, message: 'Pengaturan notifikasi tidak valid' } }, 'Pengaturan notifikasi tidak valid'],
    ['a broken reply', { body: { success: true, message: 'OK', data: { tagihan: 'tidak' } } }, '"pengumuman" harus boolean'],
  ])('puts the switch back and says why after %s', async (_what, reply, reason) => {
    await startServer({ 'PUT /notification-preferences': reply });
    await openPage();
    await screen.findByTestId('pengaturan.notifikasi.tagihan');
    await fireEvent(switchOf('kesehatan'), 'valueChange', false);
    // The pattern fixes the prefix at the start and allows other text between it and the reason.
    expect(await screen.findByTestId('pengaturan.snackbar')).toHaveTextContent(
      new RegExp(`^Gagal menyimpan pengaturan notifikasi: .*${reason}`),
    );
    // Everything is on again, kesehatan included, which shows the move was undone.
    expect(shownOn()).toEqual([...NOTIFICATION_KINDS]);
  });
});
