// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '@mock/node';
import { SelectedStudents } from '@/models/class_students_data/class_students_data';
import { setUpShellHarness, signIn } from '../../common/custom_bottom_bar/shell_test_support';
import { AcademicChatBloc, publishCheck, type PublishInput } from './academic_chat_bloc';

withDemoBackend();
const h = setUpShellHarness();

/**
 * A Class broadcast with one ticked class and no attachment, which passes each check. A row
 * changes only the fields it is about, so a message it gets can come from nothing else.
 */
const ready: PublishInput = {
  messageText: 'Hello',
  academy: { academyId: 11 },
  chatType: 'Class',
  medium: undefined,
  tickedClasses: 1,
  messageType: undefined,
  hasImage: false,
  hasAudio: false,
};

describe('publish checks, in order', () => {
  // Rows that lack several things pin the order: with message, academy and type all missing, the
  // message is asked for first. The attachment rows supply the wrong kind of file, to show that a
  // recording does not stand in for an image, nor an image for a recording.
  it.each<[string, Partial<PublishInput>, string | undefined]>([
    [
      'everything missing stops at the message',
      { messageText: '', academy: undefined, chatType: undefined },
      'Please enter communication message',
    ],
    ['a message of blanks passes its check', { messageText: '   ' }, undefined],
    ['no academy', { academy: undefined, chatType: undefined }, 'Please Select Academy'],
    ['no type', { chatType: undefined }, 'Please Select Type'],
    ['medium type without a medium', { chatType: 'Medium', tickedClasses: 0 }, 'Please Select Medium'],
    ['class type without a class', { tickedClasses: 0, messageType: 'Image' }, 'Please Select Class'],
    ['image chosen, none picked', { messageType: 'Image', hasAudio: true }, 'Select Image'],
    [
      'audio chosen, an image picked instead',
      { messageType: 'Audio', hasImage: true },
      'Please Record Audio',
    ],
    ['academy type needs no class', { chatType: 'Academy', tickedClasses: 0 }, undefined],
    ['ready', {}, undefined],
  ])('%s', (_, change, message) => expect(publishCheck({ ...ready, ...change })).toBe(message));
});

describe('the audience', () => {
  it('changing academy, type or medium unticks the classes and drops the medium and students', async () => {
    signIn(h, 'faculty');
    const bloc = new AcademicChatBloc();
    // initData returns nothing to await, as it starts the load and lets it run, so the test has to
    // poll for the chosen academy.
    bloc.initData();
    // Waits by the clock, not by a count of turns, which a busy machine can use up first.
    await vi.waitFor(() => expect(bloc.selectedAcademy?.academyId).toBe(11), { timeout: 5000 });
    // Puts something in place for the next change to clear. It has to run again before each
    // change, because every reset builds new class entries and the ticked one is gone.
    const tick = () => {
      bloc.selectedClasses[0].isSelected = true;
      bloc.selectedStudents = [new SelectedStudents({ studentId: 5 })];
    };
    // getLength counts ticks, not entries: the class list is filled again after a reset, with
    // nothing ticked.
    const cleared = () => {
      expect(bloc.getLength(false)).toBe(0);
      expect(bloc.selectedStudents).toEqual([]);
    };
    // The type comes before the medium, because choosing a type drops the medium, even when the
    // new type is 'Medium'.
    bloc.chooseType('Medium');
    bloc.chooseMedium(bloc.selectedAcademy!.mediums![0]);
    tick();
    bloc.chooseType('Class');
    expect(bloc.selectedMedium).toBeUndefined();
    cleared();
    tick();
    // This is the academy already selected, since loading picks the first one. Choosing it again
    // must clear the audience all the same.
    bloc.chooseAcademy(bloc.academics[0]);
    cleared();
    tick();
    bloc.chooseMedium(bloc.selectedAcademy!.mediums![0]);
    cleared();
    bloc.dispose();
  });

  it('the student tile counts the ticked students', () => {
    const bloc = new AcademicChatBloc();
    // Students built without a second argument start ticked, so both count: 2 of 2 reads 'All
    // Selected', then 1, then none.
    bloc.selectedStudents = [new SelectedStudents({ studentId: 1 }), new SelectedStudents({ studentId: 2 })];
    expect(bloc.studentTileText()).toBe('All Selected');
    bloc.selectedStudents[0].isSelected = false;
    expect(bloc.studentTileText()).toBe('1 Selected');
    bloc.selectedStudents[1].isSelected = false;
    // The empty text is the signal for the page to show its own prompt instead of a count.
    expect(bloc.studentTileText()).toBe('');
    bloc.dispose();
  });
});
