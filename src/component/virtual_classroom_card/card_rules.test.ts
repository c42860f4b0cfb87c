/*
 * Pins the card rules as plain functions, without rendering a card. The tables list the inputs
 * first and the expected result last, and a row's values also fill in its test name.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '../../core/api_endpoints';
import {
  fileTypeIcon,
  ICON_JPG,
  ICON_PDF,
  ICON_PLAY,
  ICON_PPT,
  marksText,
  mediaPathOf,
  statusLook,
} from './card_rules';

describe('the file-type icon', () => {
  // ".docx" and ".png" have no case of their own, so they land on the JPG default, as does an item
  // with neither path nor type.
  it.each([
    ['notes.PDF', 'Document', ICON_PDF],
    ['clip.mp4', 'Video', ICON_PLAY],
    ['sheet.xls', 'Document', ICON_PLAY],
    [undefined, 'ExternalLink', ICON_PLAY],
    ['slides.ppt', undefined, ICON_PPT],
    ['photo.JPG', '', ICON_JPG],
    ['notes.docx', 'Document', ICON_JPG],
    ['picture.png', 'Image', ICON_JPG],
    // A video type wins over the file's own extension; the test ignores case.
    ['notes.pdf', 'youtubeVIDEO', ICON_PLAY],
    // Only the last segment's extension counts.
    ['folder.pdf/readme', 'Document', ICON_JPG],
    [undefined, undefined, ICON_JPG],
  ])('%s of type %s', (path, feedType, icon) => {
    expect(fileTypeIcon(path, feedType)).toBe(icon);
  });
});

describe('the marks text of an offline test', () => {
  // Pending and Submitted show the total alone, so the obtained 5 is ignored. For other statuses a
  // missing obtained mark gives "0" and a missing total counts as 0, hence "3/0"; 0 of 0 collapses
  // to "0", but 0 of 10 stays "0/10".
  it.each([
    ['Submitted', undefined, 20, '20'],
    ['Pending', 5, 10, '10'],
    ['Approved', 15, 20, '15/20'],
    ['Approved', undefined, 20, '0'],
    ['Approved', 0, 0, '0'],
    ['Approved', 0, 10, '0/10'],
    ['Rejected', 3, undefined, '3/0'],
    [undefined, 4, 10, '4/10'],
  ])('%s, obtained %s of %s: %s', (status, obtained, total, text) => {
    expect(marksText(status, obtained, total)).toBe(text);
  });
});

describe('card rules', () => {
  // The match is exact: lower-case "approved" falls through to the pending look, just as
  // "Submitted" does.
  it.each([
    ['Approved', 'approved', 'assets/svg/approved.svg'],
    ['Pending', 'pending', 'assets/svg/pending.svg'],
    ['Rejected', 'rejected', 'assets/svg/reject.svg'],
    ['Submitted', 'pending', 'assets/svg/pending.svg'],
    ['approved', 'pending', 'assets/svg/pending.svg'],
  ])('status %s looks %s', (status, tone, icon) => {
    expect(statusLook(status)).toEqual({ tone, icon });
  });

  it('uses a full cover address as it stands and puts the media base in front of any other', () => {
    expect(mediaPathOf('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(mediaPathOf('academic/a.png')).toBe(`${ApiEndpoints.imageUrl}academic/a.png`);
  });
});
