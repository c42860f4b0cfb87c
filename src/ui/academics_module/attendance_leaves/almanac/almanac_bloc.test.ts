/*
 * Drives the almanac's bloc without any screen, through start, selectDay and reload, and checks
 * which day, academy and role it asks for and which reply it keeps. A fake server shared by the
 * tests gives the prepared answer and records the arguments of each call in order. An answer
 * therefore has to be set before the call that needs it, and the exact call lists hold only if the
 * records start empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { ItemArgument } from '@/core/item_argument';
import { setUpFakeAcademics } from '../../academics_test_support';
import { AlmanacBloc } from './almanac_bloc';

const h = setUpFakeAcademics();
const day = (lectures: object[]) => ({ status: 'Success', almanacDetails: { lectures } });

describe('the almanac', () => {
  it('opens on today for the stored academy, and a tapped day loads that day', async () => {
    h.server.answer('studentAlmanac', day([]));
    const bloc = new AlmanacBloc();
    // Taken before start, so the expected text comes from the bloc's own day and not from a second
    // look at the clock, which could differ around midnight.
    const opened = bloc.selectedDay;
    await bloc.start(undefined);
    // Months count from 0 in a Date, so 11 is December and the request reads "12/28/2026".
    await bloc.selectDay(new Date(2026, 11, 28));
    const dates = h.server.args('studentAlmanac');
    expect(dates[0]).toMatchObject({ academyId: 11, relationId: 71, roleType: 'Faculty' });
    expect(dates.map((a) => a.customDate)).toEqual([
      `${String(opened.getMonth() + 1).padStart(2, '0')}/${String(opened.getDate()).padStart(2, '0')}/${opened.getFullYear()}`,
      '12/28/2026',
    ]);
  });

  it("opened from a message, loads and chooses the payload's day for its academy and role", async () => {
    h.server.answer('studentAlmanac', day([{ subjectName: 'Maths' }]));
    const bloc = new AlmanacBloc();
    await bloc.start(
      new ItemArgument({
        notifications: { academyId: '11', relationId: '71', date: '2026-12-29', userType: 'Faculty' },
      }),
    );
    // Comparing the whole list also proves that reading the stored academy causes no second load,
    // and that the ids "11" and "71" went out as numbers.
    expect(h.server.args('studentAlmanac')).toEqual([
      { academyId: 11, customDate: '12/29/2026', relationId: 71, roleType: 'Faculty' },
    ]);
    // A lecture of that day is judged by that day, so a future one can still be changed.
    expect(bloc.selectedDay).toEqual(new Date(2026, 11, 29));
    expect(bloc.focusedDay).toEqual(new Date(2026, 11, 29));
    await bloc.reload();
    expect(h.server.args('studentAlmanac')[1].customDate).toBe('12/29/2026');
  });

  it.each([
    ['an academy that is not a number', { academyId: 'x', relationId: '71', date: '2026-12-29' }],
    ['a day in another pattern', { academyId: '11', relationId: '71', date: '29/12/2026' }],
    ['no day', { academyId: '11', relationId: '71' }],
  ])('loads nothing for a payload with %s', async (_label, notifications) => {
    const bloc = new AlmanacBloc();
    await bloc.start(new ItemArgument({ notifications }));
    expect(h.server.calls).toEqual([]);
    expect(bloc.almanac).toBeUndefined();
  });

  it('keeps the last day that loaded when a day fails, and ignores a slower earlier answer', async () => {
    const bloc = new AlmanacBloc();
    h.server.answer('studentAlmanac', day([{ subjectName: 'Maths' }]));
    await bloc.start(undefined);
    // The bloc catches this failure itself, so selectDay still resolves and the "Maths" reply
    // stays in place.
    h.server.answer('studentAlmanac', new Error('offline'));
    await bloc.selectDay(new Date(2026, 11, 30));
    expect(bloc.almanac?.almanacDetails?.lectures?.[0].subjectName).toBe('Maths');

    // Starts as a function that does nothing; the held answer for 1 December replaces it with the
    // one that lets that reply go.
    let release: () => void = () => {};
    h.server.answer('studentAlmanac', (args) =>
      args.customDate === '12/01/2026'
        ? new Promise((r) => (release = () => r(day([{ subjectName: 'Old' }]))))
        : day([{ subjectName: 'New' }]),
    );
    // Not awaited, so this request is still open when the next day takes a newer ticket.
    const slow = bloc.selectDay(new Date(2026, 11, 1));
    await bloc.selectDay(new Date(2026, 11, 2));
    release();
    // Without this wait the check could run before the late reply was handled, and would pass
    // without proving that it was dropped.
    await slow;
    expect(bloc.almanac?.almanacDetails?.lectures?.[0].subjectName).toBe('New');
  });
});
