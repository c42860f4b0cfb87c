import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectDate } from '../../common/utils_date_time';
import { setUpSignIn, tearDownSignIn } from '../../common/sign_in_test_support';
import { birthdayPickerDates, RegistrationPageState } from './registration_page';

// The date a test picks, without the dialog.
vi.mock('../../common/utils_date_time', async (original) => {
  const actual = await original<typeof import('../../common/utils_date_time')>();
  return { ...actual, selectDate: vi.fn(actual.selectDate) };
});

const NOW = new Date(2025, 5, 15, 10, 30);

describe('the birthday picker', () => {
  it.each([
    ['an empty field opens on today', '', NOW],
    ['a filled field opens on its date', '05-03-2010', new Date(2010, 2, 5)],
    ['a field that names no date opens on today', '31-31-2010', NOW],
  ])('%s', (_l, text, initial) => {
    const dates = birthdayPickerDates(text, NOW);
    expect(dates.initial).toEqual(initial);
    expect(dates.last).toEqual(NOW);
    expect(dates.first.getFullYear()).toBe(1);
    expect([dates.first.getMonth(), dates.first.getDate()]).toEqual([0, 1]);
  });

  describe('on the form', () => {
    beforeEach(() => setUpSignIn([]));
    afterEach(() => {
      tearDownSignIn();
      vi.mocked(selectDate).mockReset();
    });

    it.each([
      ['a picked date is written as dd-MM-yyyy', '', new Date(2011, 7, 4), '04-08-2011'],
      ['cancelling keeps the date the field held', '14-08-2011', null, '14-08-2011'],
      ['cancelling an empty field leaves it empty', '', null, ''],
    ])('%s', async (_l, before, picked, after) => {
      const pick = vi.mocked(selectDate).mockResolvedValue(picked);
      const state = new RegistrationPageState();
      const field = state.bloc.birthdayController;
      field.text = before;
      await state.selectDate(field);
      expect(pick).toHaveBeenCalledTimes(1);
      expect(field.text).toBe(after);
      state.bloc.dispose();
    });
  });
});
