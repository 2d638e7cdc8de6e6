/*
 * Drives the start screen from its opening to the places it can lead, with replies from a test
 * service and platform parts (device, permissions, package installer, lifecycle) that the tests
 * set and read back. A test prepares first, with script(), session values or device fields, and
 * then calls start(), because the checks begin as soon as the screen mounts. It waits for the
 * sheet, notice or snack text where that path ends. The outcome is read from the navigation stack,
 * the requests received and the stored session values. The last group draws a plain page instead
 * and calls OnboardingChecks directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedReply } from '../../../service/control.ts';
import { onCodeFailure } from '../../platform/code_failure.ts';
import { PackageFormatError } from '../../platform/apk/apk_package.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, snackText, stack } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { englishUS, hindiIndia, localeStore, updateLocale } from '../../translations/translator.ts';
import { checkSheets, OnboardingChecks } from './onboarding_checks.ts';
import { noVersionReplyText } from './onboarding_rules.ts';

/**
 * Both are functions called at the point of use, so a helper defined here reads the service and
 * the platform when a test runs it, not while the file loads.
 */
const { service, test } = screenTestsAgainstService();

/**
 * The path is compared whole, so the name must include ".php". An empty result is how a test shows
 * that the checks stopped before that request.
 */
const requested = (name: string) => service().control.received.filter((r) => r.path === `/api_ver3/${name}`);
/**
 * The query form gives null when the box is missing, so one helper serves both the "gone" and the
 * "still turning" assertions.
 */
const loader = () => screen.queryByText('Getting Started...');
const script = (reply: ScriptedReply) => service().control.script(reply);
/**
 * The given fields are spread last and can replace the defaults. There is no maintenance_mode
 * among the defaults, and versionOutcome treats its absence as maintenance, so a test that wants
 * to get past that step has to pass "0".
 */
const versionReply = (fields: Record<string, string>) => ({
  path: '/api_ver3/app-version.php',
  body: JSON.stringify({ version: '1.0.0', apk: `${service().pagesUrl}/demo/apk/ravelto.apk`, ...fields }),
});

/** The app's start: the start screen is the first page. */
const start = (signedIn = false) => openScreen({ route: '/onboarding', over: null, signedIn });

/**
 * Waits for exactly one such dialog and rejects when two are open, which is why the test that runs
 * the checks twice counts them with getAllByRole instead.
 */
const languageSheet = () => screen.findByRole('dialog', { name: 'Choose Language' });

describe('OnboardingScreen, a fresh start', () => {
  it('checks the device and the version, writes the version keys and offers the languages', async () => {
    await start();
    // The installed version arrives through a promise after the first render; until then the text
    // ends after the space.
    expect(screen.getByTestId('onboarding-version').textContent).toBe('Version ');
    await languageSheet();
    expect(screen.getByTestId('onboarding-version').textContent).toBe('Version 1.0.0');
    expect(requested('check_device.php').map((r) => r.body)).toEqual(['{"device_id":"test-device-0001"}']);
    expect(requested('app-version.php')).toHaveLength(1);
    expect(loader()).toBeNull();
    // This value comes from the service's reply, through versionSessionValues, and not from the
    // installed version shown on the screen.
    expect(SharedPreference.getValue(sessionKeys.version)).toBe('1.0.0');
    expect(SharedPreference.getValue(sessionKeys.howToPlayUrl)).toBe(
      `${service().pagesUrl}/demo/page/how-to-play`,
    );
    expect(SharedPreference.getValue(sessionKeys.contact)).toBeDefined();
  });

  // The close control counts as choosing English, unlike a tap beside the sheet or a drag, which
  // store no language.
  it.each([
    { name: 'the Hindi card', button: /हिन्दी/, locale: hindiIndia, language: 'hi' },
    { name: 'the English card', button: /English/, locale: englishUS, language: 'en' },
    { name: 'the close control', button: 'Close', locale: englishUS, language: 'en' },
  ])('$name goes on to "/welcome" in its language and stores it', async ({ button, locale, language }) => {
    // Starts from a locale that no row expects, so the English rows cannot pass merely because
    // English was already set.
    updateLocale({ language: 'xx' });
    await start();
    const sheet = await languageSheet();
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: button })));
    // The whole stack is compared: both the sheet and the start screen must have gone, leaving
    // nothing to go back to.
    expect(stack()).toEqual(['/welcome']);
    expect(localeStore.getState().locale).toEqual(locale);
    expect(SharedPreference.getValue(sessionKeys.language)).toBe(language);
  });

  it('a tap beside the language sheet only closes it: the screen stays, nothing is chosen', async () => {
    await start();
    await languageSheet();
    // The tap lands on the modal layer itself rather than on a control within the sheet.
    act(() => fireEvent.click(screen.getByTestId('modal-sheet')));
    expect(stack()).toEqual(['/onboarding']);
    expect(SharedPreference.getValue(sessionKeys.language)).toBeUndefined();
    expect(screen.getByTestId('onboarding-version').textContent).toBe('Version 1.0.0');
  });

  it('dragging the language sheet down only closes it', async () => {
    await start();
    await languageSheet();
    const grab = screen.getByTestId('sheet-grab-handle');
    // The three events share one pointer id, so they form a single drag: 200 pixels down, from 100
    // to 300, and then the release.
    act(() => {
      fireEvent.pointerDown(grab, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(grab, { clientY: 300, pointerId: 1 });
      fireEvent.pointerUp(grab, { clientY: 300, pointerId: 1 });
    });
    expect(stack()).toEqual(['/onboarding']);
    expect(SharedPreference.getValue(sessionKeys.language)).toBeUndefined();
  });
});

/**
 * Matches the end of the address, so whatever assetUrl puts before the file name does not matter.
 * Gives null when the picture is not drawn.
 */
const background = () => document.querySelector('img[src$="onboarding_image.webp"]');

describe('OnboardingScreen, the session', () => {
  it('a session with an id and a token goes to "/home", fetching its code and not the background', async () => {
    const preloaded: string[] = [];
    // Replaces the preloading with a recorder; "void" drops the number that push returns.
    test().navigator.preload = (name) => void preloaded.push(name);
    // The version answers late, so the start screen is still there once it has painted (on a busy
    // machine the checks could otherwise end first, and a start screen that has gone fetches nothing).
    script({ ...versionReply({ maintenance_mode: '0' }), delayMs: 500 });
    await start(true);
    // Can be checked at once, because the screen reads hasSession in its first state and leaves
    // the picture out from the first render.
    expect(background()).toBeNull();
    await waitFor(() => expect(preloaded).toEqual(['/home']));
    // The scripted reply alone takes 500 ms, so the wait is given more room than the library's
    // default of one second.
    await waitFor(() => expect(stack()).toEqual(['/home']), { timeout: 5000 });
  });

  it("a fresh start draws the background and fetches the welcome screen's code", async () => {
    const preloaded: string[] = [];
    test().navigator.preload = (name) => void preloaded.push(name);
    await start();
    expect(background()).not.toBeNull();
    // The fetch is set off after the first paint, so it may not have happened yet when start()
    // resolves.
    await waitFor(() => expect(preloaded).toEqual(['/welcome']));
    await languageSheet();
  });

  it('a session with an id but no token gets the language sheet', async () => {
    // An id alone does not make a session: without the token the checks end at the language sheet
    // instead of "/home".
    SharedPreference.setValue(sessionKeys.id, 1n);
    await start();
    await languageSheet();
    expect(stack()).toEqual(['/onboarding', 'sheet']);
  });
});

describe('OnboardingScreen, the device check', () => {
  it('a blocked device gets the notice, whose "Exit" closes the app; no version check, no keys', async () => {
    // Has to be set before start(), since the device check sends this id. The notice belongs to
    // the "blocked" outcome, which deviceOutcome gives for status 400.
    test().device.id = 'blocked-device-0001';
    await start();
    const notice = await screen.findByText(
      'You are not allowed to use this App. Please contact administrator',
    );
    expect(screen.getByText('Notice')).toBeVisible();
    expect(loader()).toBeNull();
    // The same tap that closes the language sheet must leave this notice open, so that "Exit"
    // remains the way on.
    act(() => fireEvent.click(screen.getByTestId('modal-sheet')));
    // The node found earlier is checked again, so a notice that closed and was drawn anew would
    // not pass.
    expect(notice).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Exit' })));
    expect(test().appExit.closed).toBe(1);
    expect(requested('app-version.php')).toHaveLength(0);
    expect(SharedPreference.getValue(sessionKeys.version)).toBeUndefined();
  });

  it('a device check with no answer (status 0) shows its text and stops with the box turning', async () => {
    // The dropped request stands for status 0, which deviceOutcome turns into "noAnswer".
    script({ path: '/api_ver3/check_device.php', drop: true });
    await start();
    await waitFor(() => expect(snackText()).toBeDefined());
    // Asks just for some text, so the wording of the connection error can change without breaking
    // this test.
    expect(snackText()).toMatch(/./);
    expect(loader()).toBeVisible();
    expect(requested('app-version.php')).toHaveLength(0);
    expect(stack()).toEqual(['/onboarding']);
  });
});

describe('OnboardingScreen, the version check', () => {
  it('no version reply shows its notice and stops with the box turning', async () => {
    // A failed status with a body that is not JSON leaves the checks without a version model to
    // judge.
    script({ path: '/api_ver3/app-version.php', status: 500, body: 'down' });
    await start();
    await waitFor(() => expect(snackText()).toBe(noVersionReplyText));
    expect(loader()).toBeVisible();
    expect(stack()).toEqual(['/onboarding']);
  });

  // The rows hold the rule that nothing but the exact text "0" lets the app go on: an empty text
  // and a missing field count as maintenance just as "1" does.
  it.each<{ name: string; mode: Record<string, string> }>([
    { name: '"1"', mode: { maintenance_mode: '1' } },
    { name: '""', mode: { maintenance_mode: '' } },
    { name: 'absent', mode: {} },
  ])('maintenance_mode $name: the service\'s notice, "Exit" closes the app, no keys', async ({ mode }) => {
    script(
      versionReply({
        ...mode,
        maintenance_mode_title: 'Under maintenance',
        maintenance_mode_description: 'Back at six',
      }),
    );
    await start();
    await screen.findByText('Back at six');
    expect(screen.getByText('Under maintenance')).toBeVisible();
    expect(loader()).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Exit' })));
    expect(test().appExit.closed).toBe(1);
    // Maintenance ends the checks before the reply's values are written to the session.
    expect(SharedPreference.getValue(sessionKeys.version)).toBeUndefined();
  });

  // Both versions are 1.0.0 and read as 100; 100 is not strictly greater than 100, so no update is
  // offered.
  it('maintenance_mode "0" with an equal version goes on', async () => {
    script(versionReply({ maintenance_mode: '0' }));
    await start();
    await languageSheet();
  });
});

describe('OnboardingScreen, the forced update', () => {
  // The number in the name is the service's version without its dots: 9.9.9 gives 999.
  const apkPath = '/storage/emulated/0/Download/zenvora_booking_999.apk';

  // Brings the screen to the moment the download has begun and returns its record. The test then
  // plays the network itself through progress() and complete(), so nothing moves on until it says
  // so.
  async function offerUpdate() {
    // Copies the service's version data and changes one field, keeping the maintenance setting as
    // it was. 999 is greater than the installed 100, which calls for the update.
    service().data().version = { ...service().data().version, version: '9.9.9' };
    await start();
    await screen.findByText('Latest Update is available. Please install new update');
    expect(screen.getByText('New Update')).toBeVisible();
    expect(loader()).toBeVisible();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update App' })));
    expect(stack()).toEqual(['/onboarding']);
    // Read straight after the tap, so the download must already be recorded by then. The update
    // sheet has closed at this point, as the stack shows.
    return test().packageInstaller.downloads[0]!;
  }

  // The pattern covers the whole text and getByText throws when nothing matches, so calling this
  // also checks that the progress box is there.
  const progressText = () => screen.getByText(/^Downloading \d+%$/).textContent;

  it('downloads the package of the version with progress, then "Install Apk" hands it over at every tap', async () => {
    const download = await offerUpdate();
    expect(download).toMatchObject({
      address: `${service().pagesUrl}/demo/apk/ravelto.apk`,
      filePath: apkPath,
    });
    expect(loader()).toBeNull();
    expect(progressText()).toBe('Downloading 0%');
    // 50 of 200 bytes is a share of 0.25, shown as 25%.
    act(() => download.progress(50, 200));
    expect(progressText()).toBe('Downloading 25%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    // Completing sets off further promises (the package is inspected before it is offered), so the
    // act is asynchronous to let them run.
    await act(async () => download.complete());
    await screen.findByText('Latest APK is downloaded. Please install new update');
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    const install = screen.getByRole('button', { name: 'Install Apk' });
    // Two taps on the same button: the sheet stays open after handing the package over, so an
    // installation the user backs out of can be started again.
    act(() => fireEvent.click(install));
    act(() => fireEvent.click(install));
    await waitFor(() => expect(test().packageInstaller.installs).toEqual([apkPath, apkPath]));
    expect(stack()).toEqual(['/onboarding', 'sheet']);
    // The update path leaves the version keys unwritten, just as maintenance does.
    expect(SharedPreference.getValue(sessionKeys.version)).toBeUndefined();
  });

  it('a download without a total size shows 0% until it completes', async () => {
    const download = await offerUpdate();
    // With a total of -1, downloadShare returns the current share, so it stays at 0 whether 100 or
    // 5000 bytes have come.
    act(() => {
      download.progress(100, -1);
      download.progress(5000, -1);
    });
    expect(progressText()).toBe('Downloading 0%');
    await act(async () => download.complete());
    await screen.findByRole('button', { name: 'Install Apk' });
  });

  // The first two rows give facts that packageMismatch refuses; it compares the application id
  // before the certificate. The third gives an error in place of facts, for the path where
  // inspecting the file itself fails.
  it.each([
    {
      name: 'signed with another certificate',
      facts: { applicationId: 'com.zenvora.ravelto', certificateSha256: 'AA:BB' },
    },
    { name: 'of another app', facts: { applicationId: 'com.example.other', certificateSha256: 'AA:BB' } },
    { name: 'that is no package', facts: new PackageFormatError('not a ZIP archive') },
  ])('a package $name is deleted and the download fails', async ({ facts }) => {
    // Must be in place before complete(), because the file is inspected right after the download
    // ends.
    test().packageInstaller.facts = facts;
    const download = await offerUpdate();
    await act(async () => download.complete());
    await waitFor(() => expect(snackText()).toBe('Download Failed'));
    expect(test().packageInstaller.files.size).toBe(0);
    // Exactly one line: the failure is logged, and not logged again further up.
    expect(test().logLines.filter((line) => line.startsWith('Download failed '))).toHaveLength(1);
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Install Apk' })).toBeNull();
    expect(screen.getByTestId('onboarding-version').textContent).toBe('Version 1.0.0');
  });
});

describe('OnboardingScreen, the storage permission', () => {
  it('below SDK 33 it is asked first; a refusal shows its notice and the checks go on', async () => {
    test().device.sdk = 30;
    // Denied before the screen opens, so the request made by the first step is refused. The
    // language sheet appearing afterwards shows that the refusal did not stop the checks.
    test().permissions.states.storage = 'denied';
    await start();
    await languageSheet();
    expect(test().permissions.requests).toEqual(['storage']);
    expect(snackText()).toMatch(/^Storage Permission is required/);
  });

  it('from SDK 33 nothing is asked and a return to the foreground runs nothing', async () => {
    await start();
    await languageSheet();
    act(() => test().lifecycle.emit('resumed'));
    // Something that must not happen cannot be waited for, so the test allows 50 ms for an
    // unwanted run to reach the service before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test().permissions.requests).toEqual([]);
    expect(requested('check_device.php')).toHaveLength(1);
  });

  it('below SDK 33, a return to the foreground with storage granted runs the checks again', async () => {
    test().device.sdk = 30;
    await start();
    await languageSheet();
    // The screen reacts to "resumed" alone; "paused" comes first to follow the order of a real
    // trip to the background.
    act(() => test().lifecycle.emit('paused'));
    await act(async () => test().lifecycle.emit('resumed'));
    // The second run puts its own language sheet over the first, which is still open, hence two.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Choose Language' })).toHaveLength(2));
    expect(requested('check_device.php')).toHaveLength(2);
  });

  it('below SDK 33, a return without the permission runs nothing', async () => {
    test().device.sdk = 30;
    test().permissions.states.storage = 'denied';
    await start();
    await languageSheet();
    // The return looks at the permission without asking for it again; while it is denied the count
    // stays at the one request from the start.
    await act(async () => test().lifecycle.emit('resumed'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested('check_device.php')).toHaveLength(1);
  });

  it('the screen gone, a return to the foreground runs nothing', async () => {
    test().device.sdk = 30;
    await start();
    const sheet = await languageSheet();
    // Choosing a language removes the start screen, whose effect cleanup ends the lifecycle
    // subscription and stops the checks. The "resumed" that follows must find no listener left to
    // act on it.
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: /English/ })));
    await act(async () => test().lifecycle.emit('resumed'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested('check_device.php')).toHaveLength(1);
    expect(stack()).toEqual(['/welcome']);
  });
});

describe("OnboardingChecks, the sheets' code", () => {
  let failures = 0;
  beforeEach(() => {
    failures = 0;
    // Vitest calls a function returned from beforeEach once the test is over, so the value
    // onCodeFailure gives back is returned here as the cleanup.
    return onCodeFailure(() => failures++);
  });

  // Empty setters take the place of the component's state, as no start screen is drawn here to
  // show it.
  const view = { setChecking: () => {}, setDownloading: () => {}, setProgress: () => {} };

  it('the language sheet whose code does not come: reported, the start screen stays; the next asking fetches it again', async () => {
    // Drawing a plain paragraph keeps the real screen from starting checks of its own, which would
    // open a sheet and spoil the stack comparison.
    await openScreen({ route: '/onboarding', over: null, draw: () => <p>Start</p> });
    // The rejection is used up by the first call; later calls fall through to the real loader.
    const loadSheets = vi
      .fn<typeof checkSheets>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(checkSheets);
    // The entry's id is the context the component would otherwise get from useScreenContext, so
    // openScreen has to come first.
    const checks = new OnboardingChecks({ entryId: test().navigator.entries[0]!.id }, view, loadSheets);
    await act(() => checks.languageDisplaySheet());
    expect(failures).toBe(1);
    expect(stack()).toEqual(['/onboarding']);

    await act(() => checks.languageDisplaySheet());
    await languageSheet();
    // Two calls show that the failed load was not kept and handed out again; the failure count
    // stays at 1 because the second load succeeded.
    expect(loadSheets).toHaveBeenCalledTimes(2);
    expect(failures).toBe(1);
  });
});
