import ICAL from 'ical.js';

import { escapeText, foldLine, icsFile } from './ics';
import type { CalendarEvent } from './types';

const EVENT: CalendarEvent = {
  uid: 'abc-123@quenby.app',
  title: 'Table at Quenby Bangsar',
  location: '23, Jalan Telawi 3;\nBangsar Baru\\59100 Kuala Lumpur',
  notes: 'Pax (Adult): 2\nPax (Children): 1\nNotes: window, please',
  // 19:15 in Kuala Lumpur.
  start: new Date('2026-03-05T11:15:00Z'),
  end: new Date('2026-03-05T13:15:00Z'),
  timeZone: 'Asia/Kuala_Lumpur',
  alarmMinutesBefore: 120,
};
const NOW = new Date('2026-03-01T02:03:04.567Z');

const octets = (s: string) => Buffer.byteLength(s, 'utf8');
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('the .ics writer', () => {
  it.each([
    ['a comma', 'a,b', 'a\\,b'],
    ['a semicolon', 'a;b', 'a\\;b'],
    ['a backslash, before the rest are escaped', 'a\\,b', 'a\\\\\\,b'],
    ['each kind of line break', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a colon, which TEXT leaves alone', 'Notes: x', 'Notes: x'],
  ])('escapes %s', (_name, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it.each([
    ['plain letters', 'DESCRIPTION:' + 'a'.repeat(200)],
    ['two-octet letters', 'LOCATION:' + 'é'.repeat(100)],
    ['three-octet characters across the fold', 'SUMMARY:x' + '桌'.repeat(60)],
    ['four-octet characters', 'SUMMARY:' + '🍜'.repeat(40)],
  ])('folds %s at 75 octets without cutting a character', (_name, line) => {
    const folded = foldLine(line);
    const rows = folded.split('\r\n');
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(octets(row)).toBeLessThanOrEqual(75);
    for (const row of rows.slice(1)) expect(row.startsWith(' ')).toBe(true);
    // No replacement character: every row is whole UTF-8 on its own.
    for (const row of rows) expect(Buffer.from(row, 'utf8').toString('utf8')).toBe(row);
    expect(unfold(folded)).toBe(line);
  });

  it('leaves a line of 75 octets as it is', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
  });

  it('writes CRLF lines, the instants in UTC, the stamp, the alarm and the UID', () => {
    const text = icsFile(EVENT, NOW);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(text).split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:abc-123@quenby.app',
        'DTSTAMP:20260301T020304Z',
        'DTSTART:20260305T111500Z',
        'DTEND:20260305T131500Z',
        'LOCATION:23\\, Jalan Telawi 3\\;\\nBangsar Baru\\\\59100 Kuala Lumpur',
        'TRIGGER:-PT120M',
      ]),
    );
  });

  it('reads back whole through an iCalendar parser, UID the same every time', () => {
    const vevent = new ICAL.Component(ICAL.parse(icsFile(EVENT, NOW))).getFirstSubcomponent(
      'vevent',
    )!;
    const event = new ICAL.Event(vevent);
    expect(event.uid).toBe(EVENT.uid);
    expect(event.summary).toBe(EVENT.title);
    expect(event.location).toBe(EVENT.location);
    expect(event.description).toBe(EVENT.notes);
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-03-05T11:15:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-03-05T13:15:00.000Z');
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
    expect(trigger.toSeconds()).toBe(-2 * 3600);
    const again = icsFile(EVENT, new Date('2026-03-02T00:00:00Z'));
    expect(again).toContain('UID:abc-123@quenby.app\r\n');
  });
});
