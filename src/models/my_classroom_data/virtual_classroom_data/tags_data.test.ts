/*
 * Checks how a hashtag text is cut into chips, covering absent, empty and "null" input, and how a
 * chip is built. The table compares tag texts in order, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { TagsData, tagsFromHashTags } from './tags_data';

describe('hashtag chips', () => {
  it.each([
    ['two tags', '#maths,#algebra', ['maths', 'algebra']],
    ['a blank after the comma stays with the next tag', '#maths, #algebra', ['maths', ' algebra']],
    ['every "#" removed, also inside a piece', '##c#s,x', ['cs', 'x']],
    ['one tag without "#"', 'science', ['science']],
    ['empty pieces make no chips', '#a,,#b,', ['a', 'b']],
    ['blank pieces make no chips', '#a, ,#', ['a']],
    ['absent', undefined, []],
    ['empty', '', []],
    ['the text "null"', 'null', []],
  ])('%s', (_label, hashTags, tags) => {
    const chips = tagsFromHashTags(hashTags);
    expect(chips.map((c) => c.tag)).toEqual(tags);
    // `every` is true for an empty list, so the cases without chips rest on the comparison above.
    expect(chips.every((c) => c instanceof TagsData && c.isSelected === false)).toBe(true);
  });

  it('builds a chip unselected unless told otherwise', () => {
    expect(new TagsData('x')).toEqual({ tag: 'x', isSelected: false });
    expect(new TagsData('x', true).isSelected).toBe(true);
  });
});
