// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeFileName } from './file_names';

describe('safeFileName', () => {
  // The second column strips only separators and control characters, so "../../secret/cards.pdf"
  // keeps its four dots. The third also drops leading dots and turns each run of other characters
  // into one "_", which is why a whole non-Latin word becomes "_.pdf".
  it.each([
    // name, as any name, as a plain (upload) name
    ['notes.pdf', 'notes.pdf', 'notes.pdf'],
    ['week 1.pdf', 'week 1.pdf', 'week 1.pdf'],
    ['../../secret/cards.pdf', '....secretcards.pdf', 'secretcards.pdf'],
    ['a\\b.pdf', 'ab.pdf', 'ab.pdf'],
    ['../../Answer Sheet?.pdf', '....Answer Sheet?.pdf', 'Answer Sheet_.pdf'],
    ['line\nbreak\u0000.txt', 'linebreak.txt', 'linebreak.txt'],
    ['  padded.jpg  ', 'padded.jpg', 'padded.jpg'],
    ['.hidden', '.hidden', 'hidden'],
    ['પરિણામ.pdf', 'પરિણામ.pdf', '_.pdf'],
    ['', 'file', 'file'],
    ['.', 'file', 'file'],
    ['..', 'file', 'file'],
    ['/', 'file', 'file'],
    ['...', 'file', 'file'],
  ])('%j is %j, or %j plain', (name, any, plain) => {
    expect(safeFileName(name)).toBe(any);
    expect(safeFileName(name, { plain: true })).toBe(plain);
  });

  it('gives a name with nothing left the fallback, made when needed', () => {
    let made = 0;
    const stamp = () => `${++made}.pdf`;
    expect(safeFileName('..', { fallback: stamp })).toBe('1.pdf');
    expect(safeFileName('ok.pdf', { fallback: stamp })).toBe('ok.pdf');
    // The counter stays at 1 because the function is called only when the cleaned name is empty or
    // all dots; 'ok.pdf' leaves it untouched.
    expect(made).toBe(1);
    expect(safeFileName('', { fallback: 'image' })).toBe('image');
  });
});
