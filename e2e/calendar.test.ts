/*
 * Books a table through the app's screens with the browser on London time, then checks the
 * calendar downloads that the booking offers. The date comes from the page's clock, so the visit
 * is the first of next month as the app sees it. The steps build on each other: submitting the
 * form yields both the confirmation line and a pending card, and each must hand out an event for
 * the same instant. The downloads are parsed with ical.js and their start times compared as
 * absolute instants, not as wall-clock text.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';

import { test } from './harness';

const HOME_TIMEOUT = 15_000;
const two = (n: number) => String(n).padStart(2, '0');

test('a table booked for 19:15 on a phone set to London time is 19:15 in Kuala Lumpur in the calendar file', async ({
  openApp,
  page,
  saveScreenshot,
}) => {
  // The member travels: the browser keeps London's time, an hour or none from UTC.
  const cdp = await page.context().newCDPSession(page);
  // The override is in place before the app loads, so dates read at start-up are already London's.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/London' });
  await openApp('/', { signedIn: true });
  await page.getByRole('button', { name: 'Reserve', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'NEW RESERVATION', exact: true }).click();
  await page.getByRole('button', { name: 'Quenby Bangsar', exact: true }).click();
  await page.getByText('Select Visit Date', { exact: true }).waitFor();

  // The days already past are no buttons, nor keyboard stops; today is both.
  const stops = await page.evaluate(() => {
    const today = new Date().getDate();
    let past = 0;
    let todayStop = false;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('button, [tabindex]'))) {
      const text = el.innerText.trim();
      // Only bare one- or two-digit labels count as days, which leaves out month titles and named
      // buttons. A negative tabIndex means Tab cannot reach the element.
      if (!/^\d{1,2}$/.test(text) || el.tabIndex < 0) continue;
      if (Number(text) < today) past += 1;
      if (Number(text) === today) todayStop = true;
    }
    return { past, today: todayStop };
  });
  assert.deepEqual(stops, { past: 0, today: true });

  // The first of next month: always ahead, so its card offers the calendar too.
  const now = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()]);
  // getMonth counts from 0, so December (11) rolls over: [2025, 11] becomes [2026, 0], and dayText
  // then reads 2026-01-01.
  const [year, month] = now[1] === 11 ? [now[0] + 1, 0] : [now[0], now[1] + 1];
  const dayText = `${year}-${two(month + 1)}-01`;
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByText(`${year} ${two(month + 1)}`).waitFor();
  // The spaces around the 1 keep 11, 21 and 31 from matching.
  await page.getByRole('button', { name: / 1 / }).first().click();
  await page.getByRole('tab', { name: `Date, ${dayText}` }).waitFor();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByLabel('Hour').selectOption('19');
  await page.getByLabel('Minute').selectOption('15');
  // Sent as the backend has always had it: 07:15, no pm.
  await page.getByRole('tab', { name: /^Time, 07:15:\d\d$/ }).waitFor();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByLabel('Your Name*').fill('Aisyah Rahman');
  await page.getByLabel('Mobile Number*').fill('123456789');
  await page.getByLabel('Notes*').fill('Window table, please');
  await page.getByRole('checkbox', { name: 'I agree to the reservation terms' }).click();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();

  // The date is built and formatted in the same zone, so the weekday cannot shift by a day.
  const words = new Date(year, month, 1).toLocaleDateString('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });
  const line = page.getByRole('status').filter({ hasText: 'Table booked at' });
  await line
    .getByText(`Table booked at Quenby Bangsar, ${words.replace(',', '')}, 7:15 pm`)
    .waitFor();

  // The new reservation's card offers the same visit.
  await page.getByRole('button', { name: `Quenby Bangsar, ${dayText}, Pending` }).click();
  // Index 1 is the card's button, as the confirmation line holds the first; waiting for it shows
  // that both are on the page.
  await page.getByRole('button', { name: 'Add to calendar' }).nth(1).waitFor();
  await saveScreenshot('docs/screenshot-booking-confirmed.png');

  // The wait is registered before the click, or a download that starts at once could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    line.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /\.ics$/);
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  const event = new ICAL.Event(vevent);
  // Kuala Lumpur is UTC+8, so 19:15 there is 11:15 UTC. Reading the time as London's would give
  // 19:15 or 18:15 UTC instead.
  assert.equal(
    event.startDate.toJSDate().toISOString(),
    new Date(Date.UTC(year, month, 1, 11, 15)).toISOString(),
  );
  // In milliseconds, a visit of two hours: 19:15 to 21:15.
  assert.equal(
    event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime(),
    7_200_000,
  );
  assert.equal(event.summary, 'Table at Quenby Bangsar');
  assert.equal(event.location, '23, Jalan Telawi 3, Bangsar Baru,\n59100 Kuala Lumpur');
  assert.match(
    event.description,
    /Pax \(Adult\): 2\nPax \(Children\): 0\nNotes: Window table, please/,
  );
  const trigger = vevent
    .getFirstSubcomponent('valarm')!
    .getFirstPropertyValue('trigger') as ICAL.Duration;
  // A negative trigger lies before the start, so the alarm for a 19:15 table is due at 17:15.
  assert.equal(trigger.toSeconds(), -7200);

  // From the card, the same booking: the same UID, so a calendar updates its entry.
  const [again] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar' }).nth(1).click(),
  ]);
  const second = new ICAL.Event(
    new ICAL.Component(ICAL.parse(await readFile(await again.path(), 'utf8'))).getFirstSubcomponent(
      'vevent',
    )!,
  );
  assert.equal(second.uid, event.uid);
  assert.equal(second.startDate.toJSDate().getTime(), event.startDate.toJSDate().getTime());

  // Closed, the line goes.
  await line.getByRole('button', { name: 'Close confirmation' }).click();
  await line.waitFor({ state: 'detached' });
});
