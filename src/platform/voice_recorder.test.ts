/*
 * Checks how a recording's format and file name are chosen, with platform support passed in as a
 * predicate and the time as a number, so no microphone is needed.
 */
import { describe, expect, it } from 'vitest';
import { recordingFormat, recordingName } from './voice_recorder';

describe('the recorded format', () => {
  it.each([
    [
      'Chromium records Opus in WebM',
      ['audio/webm;codecs=opus', 'audio/webm'],
      'audio/webm;codecs=opus',
      'webm',
    ],
    ['a platform without WebM records AAC in MP4', ['audio/mp4'], 'audio/mp4', 'm4a'],
    ['Ogg only', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus', 'ogg'],
  ])('%s', (_, supported, mime, ext) => {
    // List order decides: with both WebM types supported, the one naming Opus comes first and
    // wins.
    expect(recordingFormat((m) => supported.includes(m))).toEqual({ mime, ext });
  });

  it('none known leaves the choice to the recorder', () => {
    expect(recordingFormat(() => false)).toBeUndefined();
  });

  it('names every recording apart, with its extension, even within one millisecond', () => {
    const names = [recordingName('webm', 5), recordingName('webm', 5), recordingName('m4a', 5)];
    expect(new Set(names).size).toBe(3);
    // The time is 5 throughout, so only the module's running counter separates the names.
    expect(names[2]).toMatch(/^voice_5_\d+\.m4a$/);
  });
});
