/*
 * Drives the reservation screens in a browser, as a member and as a guest, and compares what the
 * page shows with the requests recorded in control.log(). Each test calls openApp, then reaches
 * the reservation screen through openReserve; the two shorter booking tests go on through
 * openTimeStep. The booking dialog moves through date, time, pax and details, so its steps must be
 * driven in that order. After a submit, a test waits for the dialog's date text to be gone before
 * it reads the log.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { RICH_MEMBER } from '../sandbox/seed';
import { test } from './harness';
import { mapUncovered } from './mapView';

/**
 * Applies only to the Reserve click, the first action after openApp; later waits keep the default
 * timeout.
 */
const HOME_TIMEOUT = 15_000;

/**
 * Laid over window by a cast, to hold [url, target] pairs. Being a type, it can be used inside
 * functions that run in the browser, where this module's values are out of reach.
 */
type Opened = { opened: [string, string][] };

/**
 * Returns once the back button named after the reservation screen is visible, so callers can act
 * on that screen at once. It works with or without a signed-in member.
 */
async function openReserve(page: Page) {
  await page.getByRole('button', { name: 'Reserve', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Back, MY RESERVATION' }).waitFor();
}

/** From Home to the booking's time step, with Quenby Bangsar and the date the calendar shows. */
async function openTimeStep(page: Page) {
  await openReserve(page);
  await page.getByRole('button', { name: 'NEW RESERVATION', exact: true }).click();
  await page.getByRole('button', { name: 'Quenby Bangsar', exact: true }).click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByText('Select Visit Time', { exact: true }).waitFor();
}

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

test('a member books a table through every step, sees it listed, cancels it and opens its outlet', async ({
  openApp,
  page,
  control,
  saveScreenshot,
}) => {
  // Must be registered before openApp, because init scripts run ahead of the page's own scripts at
  // each document load. The stub records the call and opens no tab. The list starts empty again on
  // every load, so the check at the end sees only calls made since the last one.
  await page.addInitScript(() => {
    const w = window as unknown as Opened;
    w.opened = [];
    window.open = (url, target) => {
      w.opened.push([String(url), String(target)]);
      return null;
    };
  });
  await openApp('/', { signedIn: true });
  await openReserve(page);
  await page.getByText('Pending', { exact: true }).waitFor();
  // A Playwright wait fails when its locator matches several elements, so each status text has to
  // appear exactly once here.
  for (const word of ['Accepted', 'Cancelled', 'Completed']) {
    await page.getByText(word, { exact: true }).waitFor();
  }
  await saveScreenshot('docs/screenshot-reservations.png');
  // The pattern matches button names that end in the status, and first() picks one when several
  // cards are pending.
  await page
    .getByRole('button', { name: /Pending$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Cancel Reservation' }).waitFor();
  await saveScreenshot('docs/screenshot-reservation-actions.png');
  await page.getByRole('button', { name: 'Close actions' }).click();
  await page.getByRole('button', { name: 'Cancel Reservation' }).waitFor({ state: 'detached' });

  // The chooser, then the booking dialog for the picked outlet.
  await page.getByRole('button', { name: 'NEW RESERVATION', exact: true }).click();
  await page.getByText('Select Outlet', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Quenby Bangsar', exact: true }).click();
  await page.getByText('Select Visit Date', { exact: true }).waitFor();

  // Uses the local clock of the test process, so the browser must agree on the current day.
  // getMonth() counts from 0, hence the + 1: 5 March ends in "-03-05".
  const today = new Date();
  const dayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  await page.getByText(`${today.getFullYear()} ${two(today.getMonth() + 1)}`).waitFor();
  await saveScreenshot('docs/screenshot-booking-date.png');
  // The card keeps one size from step to step.
  const cardHeight = () =>
    page
      .getByRole('button', { name: 'Close booking' })
      .evaluate((cross) => cross.parentElement?.getBoundingClientRect().height ?? 0);
  // Taken before leaving the date step, as the baseline that the time and pax steps must equal
  // exactly.
  const dateHeight = await cardHeight();
  // The spaces around the number keep day 5 from matching 15 or 25.
  await page
    .getByRole('button', { name: new RegExp(` ${today.getDate()} `) })
    .first()
    .click();
  await page.getByRole('tab', { name: `Date, ${dayText}` }).waitFor();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();

  // 24-hour picker, 12-hour text without am or pm.
  await page.getByText('Select Visit Time', { exact: true }).waitFor();
  assert.equal(await cardHeight(), dateHeight, "the time step keeps the date step's size");
  // Hour 14 and minute 5 must read 02:05 on the tab. The test does not choose the seconds, so the
  // pattern accepts any two digits.
  await page.getByLabel('Hour').selectOption('14');
  await page.getByLabel('Minute').selectOption('5');
  const timeTab = page.getByRole('tab', { name: /^Time, 02:05:\d\d$/ });
  await timeTab.waitFor();
  // Keeps the full time, seconds included, to compare with the submitted field later.
  const time = ((await timeTab.getAttribute('aria-label')) ?? '').replace('Time, ', '');
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();

  // No adults yet: the alert, and the pax step stays.
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByText('Adult must have Greater than 0', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Two presses take the adults from 0 to 2, which the tab shows as 2+0 and the request carries as
  // pax1 "2" and pax2 "0".
  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('tab', { name: 'Pax, 2+0' }).waitFor();
  assert.equal(await cardHeight(), dateHeight, "the pax step keeps the date step's size");
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();

  // The details form.
  const submit = page.getByRole('button', { name: 'SUBMIT', exact: true });
  await page.getByLabel('Your Name*').fill('Aisyah Rahman');
  await page.getByLabel('Mobile Number*').fill('123456789');
  // Name and number alone are not enough: the button stays disabled while the notes are empty.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByLabel('Notes*').fill('Birthday dinner');
  // With the fields filled but the terms not agreed, submitting brings up an alert. The single log
  // entry checked later shows that this click booked nothing.
  await submit.click();
  await page.getByText('Please Select agree to the reservation terms', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('reservation terms', { exact: true }).click();
  await page.getByText('Terms & Conditions:', { exact: true }).waitFor();
  await page.getByText('Deposit RM100 per reservation', { exact: true }).waitFor();
  // Two empty lines above the title, one below it.
  const lines = await page.getByText('Terms & Conditions:', { exact: true }).evaluate((title) => {
    // Divides the height of the element before the title by that of the one after: 48 over 24
    // would give 2. The tolerance of 0.1 allows for fractional pixel heights. A missing element
    // before the title gives 0 and fails.
    const [before, after] = [title.previousElementSibling, title.nextElementSibling];
    return (
      (before?.getBoundingClientRect().height ?? 0) / (after?.getBoundingClientRect().height ?? 1)
    );
  });
  assert.ok(Math.abs(lines - 2) < 0.1, `the lines before the title: ${lines} times the one after`);
  await page.getByRole('button', { name: 'Close terms' }).click();
  await page.getByRole('checkbox', { name: 'I agree to the reservation terms' }).click();
  await saveScreenshot('docs/screenshot-booking-details.png');
  // Tapped twice in a row: one booking.
  await submit.dblclick();
  await page.getByText('Select Visit Date').waitFor({ state: 'detached' });

  // The outer list has one entry, so a second request from the double click would fail the
  // comparison. Fields are compared as pairs, which also fixes their order and rules out extras.
  const added = (await control.log()).filter((e) => e.path === 'api/reservation/addReservation');
  assert.deepEqual(
    added.map((e) => e.fields),
    [
      [
        ['api_token', RICH_MEMBER.token],
        ['outID', '2'],
        ['date', dayText],
        ['time', time],
        ['pax1', '2'],
        ['pax2', '0'],
        ['name', 'Aisyah Rahman'],
        ['phone', '123456789'],
        ['description', 'Birthday dinner'],
        ['out_area', 'no'],
      ],
    ],
  );

  // Listed, then cancelled.
  const card = page.getByRole('button', { name: `Quenby Bangsar, ${dayText}, Pending` });
  await card.click();
  await page.getByRole('button', { name: 'Cancel Reservation', exact: true }).click();
  await page.getByText('Are you sure you want to cancel?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The same card is found again by outlet and date, now with its status changed.
  await page.getByRole('button', { name: `Quenby Bangsar, ${dayText}, Cancelled` }).waitFor();
  const cancelled = (await control.log()).filter(
    (e) => e.path === 'api/reservation/cancelReservation',
  );
  // The reservation's id is not known to the test, so only field names and their order are
  // compared. That order is what lets the next assertion read the token from the second pair.
  assert.deepEqual(
    cancelled.map((e) => e.fields.map(([name]) => name)),
    [['id', 'api_token']],
  );
  assert.equal(cancelled[0].fields[1][1], RICH_MEMBER.token);

  // View More and NAVIGATE NOW.
  await page.getByRole('button', { name: `Quenby Bangsar, ${dayText}, Cancelled` }).click();
  await page.getByRole('button', { name: 'View More', exact: true }).click();
  await page.getByText('Operating Hours', { exact: true }).waitFor();
  await page.getByText('+603-2282 4617', { exact: true }).waitFor();
  // The credits stand clear of NAVIGATE NOW.
  await page.locator('.quenby-pin').waitFor();
  await mapUncovered(page, { pins: false });
  await page.getByRole('button', { name: 'NAVIGATE NOW', exact: true }).click();
  // Exactly one call is expected, with the comma between the two coordinates encoded as %2C.
  assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).opened), [
    ['https://www.google.com/maps/dir/?api=1&destination=3.13%2C101.671', '_blank'],
  ]);
});

test('a guest sees the login-required view and no way to book', async ({
  openApp,
  page,
  control,
}) => {
  await openApp();
  await openReserve(page);
  const loginRequired = page.getByRole('button', { name: 'Oops, login is required!' });
  // This wait has to come first: count() does not wait, so on a page still rendering it could
  // return 0 too early.
  await loginRequired.waitFor();
  assert.equal(await page.getByRole('button', { name: 'NEW RESERVATION' }).count(), 0);
  // The prefix covers every reservation path, so a guest's visit must not even request a list.
  const sent = (await control.log()).filter((e) => e.path.startsWith('api/reservation/'));
  assert.deepEqual(sent, []);
  await loginRequired.click();
  await page.getByRole('button', { name: 'Continue as guest' }).waitFor();
});

test('NEXT without touching the time picker books the time it shows', async ({
  openApp,
  page,
  control,
}) => {
  await openApp('/', { signedIn: true });
  await openTimeStep(page);
  // Reads the picker's initial values instead of setting them, so the expected time follows
  // whatever it shows.
  const hour = Number(await page.getByLabel('Hour').inputValue());
  const minute = Number(await page.getByLabel('Minute').inputValue());
  // Converts to the 12-hour text: 14 and 5 give 02:05:00, 0 and 30 give 12:30:00, and 12 stays 12.
  // An untouched picker is expected to give zero seconds.
  const shown = `${two(hour % 12 === 0 ? 12 : hour % 12)}:${two(minute)}:00`;
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByRole('tab', { name: `Time, ${shown}` }).waitFor();

  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByLabel('Your Name*').fill('Aisyah Rahman');
  await page.getByLabel('Mobile Number*').fill('123456789');
  await page.getByLabel('Notes*').fill('Window seat');
  await page.getByRole('checkbox', { name: 'I agree to the reservation terms' }).click();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByText('Select Visit Date').waitFor({ state: 'detached' });
  const added = (await control.log()).filter((e) => e.path === 'api/reservation/addReservation');
  // Comparing the whole list also checks that just one booking was sent.
  assert.deepEqual(
    added.map((e) => e.fields.find(([name]) => name === 'time')),
    [['time', shown]],
  );
});

test('Space ticks and unticks the tick boxes, and a booking agreed by Space goes', async ({
  openApp,
  page,
  control,
}) => {
  await openApp('/', { signedIn: true });
  await openTimeStep(page);
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByLabel('Your Name*').fill('Aisyah Rahman');
  await page.getByLabel('Mobile Number*').fill('123456789');
  await page.getByLabel('Notes*').fill('By keyboard');

  // Three presses leave each box ticked, which the rest of the test relies on: the terms let the
  // booking go, and the outdoor box turns out_area into "yes".
  for (const name of ['Outdoor Area', 'I agree to the reservation terms']) {
    const box = page.getByRole('checkbox', { name });
    // Focusing instead of clicking leaves the state alone, so only the key presses change it.
    await box.focus();
    for (const ticked of ['true', 'false', 'true']) {
      await page.keyboard.press(' ');
      assert.equal(await box.getAttribute('aria-checked'), ticked, `${name} after Space`);
    }
  }
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByText('Select Visit Date').waitFor({ state: 'detached' });
  const added = (await control.log()).filter((e) => e.path === 'api/reservation/addReservation');
  assert.deepEqual(
    added.map((e) => e.fields.find(([field]) => field === 'out_area')),
    [['out_area', 'yes']],
  );
});
