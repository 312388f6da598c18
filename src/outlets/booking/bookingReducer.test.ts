import { OUTLETS } from '../testRecords';
import {
  bookingReducer,
  detailsFilled,
  EMPTY_DETAILS,
  initialBooking,
  type BookingAction,
  type BookingState,
} from './bookingReducer';
import { PICKER_START } from './dateTexts';
import { initialSteps, visibleStep, type Steps } from './steps';

const [first, second] = OUTLETS;
type Expected = Partial<Omit<BookingState, 'steps'>> & { steps?: Partial<Steps> };
const run = (actions: BookingAction[], from: BookingState = initialBooking()) =>
  actions.reduce(bookingReducer, from);

const pick = (outlet = first): BookingAction => ({ type: 'pickOutlet', outlet });
const toTime: BookingAction = { type: 'toTime', today: '2024-3-5' };
const toPax: BookingAction = { type: 'toPax', defaultTime: '09:00:00' };
const adult: BookingAction = { type: 'count', who: 'adults', by: 1 };
const child: BookingAction = { type: 'count', who: 'children', by: 1 };
const paxDone: BookingAction = { type: 'paxDone' };
const reset: BookingAction = { type: 'reset' };
const name = (value: string): BookingAction => ({ type: 'setDetail', field: 'name', value });
const toForm = [pick(), toTime, toPax, adult, paxDone];
const afternoon = new Date(2024, 2, 5, 14, 5, 0);
const evening: BookingAction = {
  type: 'pickTime',
  picked: new Date(2024, 2, 5, 19, 15, 0),
  time: '07:15:00',
  clock: '19:15:00',
  pickerShown: true,
};

describe('booking flow state', () => {
  it('starts closed, on the date step, with the picker at its fixed start', () => {
    const s = initialBooking();
    expect(s).toMatchObject({
      chooserOutlets: [],
      chooserOpen: false,
      bookingOpen: false,
      termsOpen: false,
      selected: null,
      steps: initialSteps,
      outdoor: false,
      agreed: false,
      prefix: '+60',
      details: EMPTY_DETAILS,
      submittedOnce: false,
    });
    expect(s.pickerValue.getTime()).toBe(PICKER_START);
    expect(initialBooking().pickerValue).not.toBe(s.pickerValue);
  });

  it.each<[string, BookingAction[], string, Expected]>([
    // The windows: the chooser and the dialog are never open together.
    ['the new reservation button', [{ type: 'openChooser' }], 'date', { chooserOpen: true }],
    [
      'the chooser cross',
      [{ type: 'openChooser' }, { type: 'closeChooser' }],
      'date',
      {
        chooserOpen: false,
      },
    ],
    [
      'picking an outlet',
      [{ type: 'openChooser' }, pick()],
      'date',
      {
        chooserOpen: false,
        bookingOpen: true,
        selected: first,
      },
    ],
    [
      'the dialog cross goes back to the chooser',
      [pick(), { type: 'closeBooking' }],
      'date',
      {
        chooserOpen: true,
        bookingOpen: false,
        selected: first,
      },
    ],
    [
      'the back key closes the dialog alone',
      [pick(), { type: 'backFromBooking' }],
      'date',
      {
        chooserOpen: false,
        bookingOpen: false,
      },
    ],
    [
      'the terms link',
      [...toForm, { type: 'openTerms' }],
      'details',
      {
        termsOpen: true,
        bookingOpen: true,
      },
    ],
    [
      'the terms cross',
      [...toForm, { type: 'openTerms' }, { type: 'closeTerms' }],
      'details',
      {
        termsOpen: false,
        bookingOpen: true,
      },
    ],
    [
      'a success closes both windows',
      [...toForm, { type: 'openChooser' }, { type: 'booked' }],
      'details',
      {
        chooserOpen: false,
        bookingOpen: false,
      },
    ],
    [
      'a new list replaces the old',
      [
        { type: 'outletsLoaded', outlets: OUTLETS },
        { type: 'outletsLoaded', outlets: [second] },
      ],
      'date',
      { chooserOutlets: [second] },
    ],
    [
      'a new list keeps the tapped record',
      [pick(), { type: 'outletsLoaded', outlets: [second] }],
      'date',
      {
        selected: first,
      },
    ],

    // The step rule.
    [
      'NEXT without a day fills in today',
      [pick(), toTime],
      'time',
      {
        steps: { ...initialSteps, dateText: '2024-3-5', dateStep: false, timeStep: true },
      },
    ],
    [
      'a picked day is kept',
      [pick(), { type: 'pickDate', date: '2024-03-05' }, toTime],
      'time',
      {
        steps: { ...initialSteps, dateText: '2024-03-05', dateStep: false, timeStep: true },
      },
    ],
    [
      'the pax tab from the date step fills the time only',
      [pick(), toPax],
      'date',
      {
        steps: { ...initialSteps, timeText: '09:00:00', paxStep: true },
      },
    ],
    [
      'time then pax',
      [pick(), toTime, toPax],
      'pax',
      {
        steps: {
          ...initialSteps,
          dateText: '2024-3-5',
          timeText: '09:00:00',
          dateStep: false,
          paxStep: true,
        },
      },
    ],
    [
      'pax done without adults stays',
      [pick(), toTime, toPax, child, paxDone],
      'pax',
      { steps: { adults: 0, children: 1, paxStep: true } },
    ],
    [
      'pax done with an adult shows the form',
      toForm,
      'details',
      {
        steps: {
          ...initialSteps,
          dateText: '2024-3-5',
          timeText: '09:00:00',
          adults: 1,
          dateStep: false,
        },
      },
    ],
    [
      'the time tab from the form',
      [...toForm, toTime],
      'time',
      { steps: { adults: 1, timeText: '09:00:00' } },
    ],
    [
      'the pax tab from the form',
      [...toForm, toPax],
      'pax',
      { steps: { adults: 1, timeText: '09:00:00' } },
    ],
    [
      'the date tab from the form clears the steps',
      [...toForm, child, reset],
      'date',
      {
        steps: initialSteps,
      },
    ],
    [
      'a new pick clears the steps',
      [...toForm, { type: 'closeBooking' }, pick(second)],
      'date',
      {
        steps: initialSteps,
        selected: second,
      },
    ],
    [
      'minus at zero does nothing',
      [pick(), { type: 'count', who: 'children', by: -1 }],
      'date',
      {
        steps: initialSteps,
      },
    ],
    [
      'plus has no upper limit',
      [pick(), ...Array<BookingAction>(12).fill(child)],
      'date',
      {
        steps: { ...initialSteps, children: 12 },
      },
    ],

    // The time picker.
    [
      'a choice on a closing picker',
      [
        pick(),
        toTime,
        { type: 'pickTime', picked: afternoon, time: '02:05:00', pickerShown: false },
      ],
      'time',
      { pickerValue: afternoon, steps: { timeText: '02:05:00', pickerShown: false } },
    ],
    [
      'the time tab brings the picker back',
      [
        pick(),
        toTime,
        { type: 'pickTime', picked: afternoon, time: '02:05:00', pickerShown: false },
        toTime,
      ],
      'time',
      { pickerValue: afternoon, steps: { pickerShown: true } },
    ],
    [
      'a chosen time is kept by NEXT',
      [
        pick(),
        toTime,
        { type: 'pickTime', picked: afternoon, time: '02:05:00', pickerShown: true },
        toPax,
      ],
      'pax',
      { steps: { timeText: '02:05:00' } },
    ],
    [
      'a report without a time keeps the picker value',
      [
        pick(),
        toTime,
        { type: 'pickTime', picked: undefined, time: '07:00:00', pickerShown: true },
      ],
      'time',
      { pickerValue: new Date(PICKER_START), steps: { timeText: '07:00:00' } },
    ],

    // The details form.
    [
      'typing each value',
      [
        ...toForm,
        name('Aisyah'),
        { type: 'setDetail', field: 'phone', value: '123456789' },
        { type: 'setDetail', field: 'notes', value: 'window' },
        name('Aisyah Tan'),
      ],
      'details',
      { details: { name: 'Aisyah Tan', phone: '123456789', notes: 'window' } },
    ],
    [
      'the boxes and the prefix',
      [
        ...toForm,
        { type: 'setOutdoor', on: true },
        { type: 'setAgreed', on: true },
        { type: 'setAgreed', on: false },
        { type: 'setPrefix', text: '+65' },
      ],
      'details',
      { outdoor: true, agreed: false, prefix: '+65' },
    ],
    [
      'a first press of SUBMIT',
      [...toForm, { type: 'submitTried' }],
      'details',
      {
        submittedOnce: true,
        details: EMPTY_DETAILS,
      },
    ],
    [
      'a refusal keeps what was typed',
      [...toForm, name('Aisyah'), { type: 'submitTried' }],
      'details',
      {
        details: { ...EMPTY_DETAILS, name: 'Aisyah' },
        submittedOnce: true,
        bookingOpen: true,
      },
    ],
    // The 24-hour time beside the text that cannot tell 7 am from 7 pm.
    [
      'a picked evening time keeps its clock',
      [pick(), toTime, evening],
      'time',
      { steps: { timeText: '07:15:00', clock: '19:15:00' } },
    ],
    [
      "NEXT without a choice keeps the shown time's clock",
      [pick(), toTime, { ...toPax, defaultClock: '23:15:00' }],
      'pax',
      { steps: { timeText: '09:00:00', clock: '23:15:00' } },
    ],
    [
      'the pax tab after a choice keeps the chosen clock',
      [pick(), toTime, evening, { ...toPax, defaultClock: '23:15:00' }],
      'pax',
      { steps: { timeText: '07:15:00', clock: '19:15:00' } },
    ],
    [
      'the date tab forgets the clock with the time',
      [pick(), toTime, evening, reset],
      'date',
      { steps: { timeText: 'Time', clock: null } },
    ],
  ])('%s', (_name, actions, step, expected) => {
    const s = run(actions);
    expect(visibleStep(s.steps)).toBe(step);
    expect(s).toMatchObject(expected);
  });

  it.each<[string, BookingAction[]]>([
    ['the date tab', [reset]],
    ['pax done', [toTime, toPax, paxDone]],
    ['a new pick', [{ type: 'closeBooking' }, pick(second)]],
  ])('%s shows the form afresh but keeps the boxes and the prefix', (_name, actions) => {
    const typed = run([
      ...toForm,
      name('Aisyah'),
      { type: 'setDetail', field: 'notes', value: 'window' },
      { type: 'setOutdoor', on: true },
      { type: 'setAgreed', on: true },
      { type: 'setPrefix', text: '+65' },
      { type: 'submitTried' },
    ]);
    expect(run(actions, typed)).toMatchObject({
      details: EMPTY_DETAILS,
      submittedOnce: false,
      outdoor: true,
      agreed: true,
      prefix: '+65',
    });
  });

  it.each<[string, BookingAction[], BookingAction]>([
    ['pax done without adults', [pick(), toTime, toPax], paxDone],
    ['minus at zero', [pick()], { type: 'count', who: 'adults', by: -1 }],
    ['a second press of SUBMIT', [...toForm, { type: 'submitTried' }], { type: 'submitTried' }],
  ])('%s leaves the state as it was', (_name, before, action) => {
    const s = run(before);
    const after = bookingReducer(s, action);
    expect(after).toEqual(s);
    if (action.type !== 'count') expect(after).toBe(s);
  });
});

describe('details ready to send', () => {
  it.each([
    ['all three typed', { name: 'A', phone: '1', notes: 'n' }, true],
    ['spaces count', { name: ' ', phone: ' ', notes: ' ' }, true],
    ['no name', { name: '', phone: '1', notes: 'n' }, false],
    ['no number', { name: 'A', phone: '', notes: 'n' }, false],
    ['no notes', { name: 'A', phone: '1', notes: '' }, false],
    ['nothing', EMPTY_DETAILS, false],
  ])('%s', (_name, details, ready) => {
    expect(detailsFilled(details)).toBe(ready);
  });
});
