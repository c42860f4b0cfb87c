/*
 * Runs the form checks of Validation against real text controllers and reads the toast that a
 * failing check leaves in the shared overlay state. Since that state outlives a single case, it is
 * reset before each one and once more at the end.
 */
import { Validation } from './validation';
import { TextEditingController } from './text_editing_controller';
import { uiOverlay } from './widgets/ui_overlay';

const field = (text: string) => new TextEditingController(text);
/**
 * Null stands for no toast displayed, which is what a passing check must leave behind.
 */
const shown = () => uiOverlay.getState().toast?.message ?? null;

beforeEach(() => uiOverlay.resetForTests());
afterAll(() => uiOverlay.resetForTests());

describe('checkNonEmptyString', () => {
  it.each([
    ['', false],
    ['null', false],
    [' ', true],
    ['NULL', true],
    ['0', true],
    ['abc', true],
  ])('%j -> %s', (value, expected) => {
    expect(Validation.checkNonEmptyString(value)).toBe(expected);
  });
});

describe('checkIsEmpty', () => {
  it.each([[''], ['   '], ['\t\n ']])('complains about %j and answers true', (text) => {
    expect(Validation.checkIsEmpty('Please enter Title', field(text))).toBe(true);
    expect(shown()).toBe('Please enter Title');
  });

  it('answers false without a toast for a field with text', () => {
    expect(Validation.checkIsEmpty('Please enter Title', field('  Maths '))).toBe(false);
    expect(shown()).toBeNull();
  });

  it('lets a form stop at the first empty field, so only that complaint shows', () => {
    const title = field('');
    const description = field('');
    const complaints = [
      () => Validation.checkIsEmpty('Please enter Title', title),
      () => Validation.checkIsEmpty('Please enter Description', description),
    ];
    // `some` stops at the first true, so the Description check never runs and cannot put up its
    // own toast.
    expect(complaints.some((check) => check())).toBe(true);
    expect(shown()).toBe('Please enter Title');
  });
});

describe('isNotValidEmail', () => {
  // The pattern is anchored only at the start, so trailing words pass while a leading space fails.
  // The part after @ takes letters and digits up to a dot, so "my-school" fails at its hyphen.
  it.each([
    ['asha@school.in', false],
    ['asha.k+tag@school.in', false],
    ['a,b-c/d@x1.io', false],
    ['asha@school.in and more words', false],
    ['asha@mail.school.co.in', false],
    ['asha@school', true],
    ['asha@my-school.in', true],
    ['@school.in', true],
    ['asha school@x.in', true],
    [' asha@school.in', true],
    ['', true],
  ])('%j -> %s', (text, invalid) => {
    expect(Validation.isNotValidEmail(field(text))).toBe(invalid);
    expect(shown()).toBe(invalid ? 'Please enter Valid Email Address' : null);
  });
});
