/*
 * Exercises the labels, icons and slate pictures of lecture rows, the starting of videos in the
 * header's player, and the loading of a subject's sections. The first groups drive the bloc
 * directly and send the player's ready events by hand through `playerReady`. The last case goes
 * through the page state instead and compares the request bodies that were sent. The demo set-up
 * is shared by the whole file, so navigation left open by one step matters to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Lectures } from '@/models/academic_course_sections/academic_course_sections';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { ApiEndpoints } from '@/core/api_endpoints';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { CourseSectionsBloc, rowIcon, SLATE_BLANK } from './course_sections_bloc';
import { CourseSectionsPageState } from './course_sections_page';

const h = setUpDemoAcademics();

describe('lecture rows and the slate', () => {
  const bloc = new CourseSectionsBloc();
  // The icon needs the exact type, while label and slate trim it and ignore case. So '
  // practicetest ' is a Quiz with the general icon, and 'PracticeTest' gets the puzzle.
  it.each([
    ['ExternalLink', 0, 'assets/svg/play.svg', 'Video', SLATE_BLANK],
    ['externallink', 0, 'assets/svg/assignments.svg', 'Video', SLATE_BLANK],
    ['File', 1, 'assets/svg/assignments.svg', 'Assignment', 'assets/images/ic_start_assignment.svg'],
    ['File', 0, 'assets/svg/assignments.svg', 'Notes', 'assets/images/ic_open_notes.svg'],
    ['File', undefined, 'assets/svg/assignments.svg', 'Assignment', 'assets/images/ic_open_notes.svg'],
    [' practicetest ', 0, 'assets/svg/assignments.svg', 'Quiz', 'assets/images/ic_start_test.svg'],
    ['PracticeTest', 0, 'assets/svg/puzzle.svg', 'Quiz', 'assets/images/ic_start_test.svg'],
    [undefined, 0, 'assets/svg/assignments.svg', 'Assignment', SLATE_BLANK],
  ])('%j (isAssignment %s)', (type, isAssignment, icon, label, slate) => {
    expect(rowIcon(type)).toBe(icon);
    expect(bloc.getType(type, isAssignment)).toBe(label);
    expect(bloc.image(type ?? '', isAssignment ?? 0)).toBe(slate);
  });
});

describe('the header lecture', () => {
  // The id must be a single digit: `lectur0000` plus 1 gives `lectur00001`, the eleven characters
  // of a YouTube video id.
  const video = (id: number): Lectures => ({
    lectureId: id,
    lectureType: 'ExternalLink',
    lectureUrl: `https://youtu.be/lectur0000${id}`,
  });
  const file: Lectures = {
    lectureId: 9,
    lectureType: 'File',
    lectureUrl: 'academic/notes.pdf',
    isAssignment: 0,
  };

  it('waits for a fresh player before starting a video, then loads the next one into the same player', () => {
    const bloc = new CourseSectionsBloc();
    // `load` is replaced by a no-op so that only its calls are counted; `reset` is merely watched
    // and still runs.
    const load = vi.spyOn(bloc.controller, 'load').mockImplementation(() => {});
    const reset = vi.spyOn(bloc.controller, 'reset');
    bloc.lectureTapped(video(1));
    expect([bloc.currentLecture?.lectureId, load.mock.calls]).toEqual([1, []]);
    bloc.playerReady();
    expect(load).toHaveBeenLastCalledWith('lectur00001');
    expect(bloc.pendingStart).toBe(false);
    bloc.lectureTapped(video(2));
    expect(load).toHaveBeenLastCalledWith('lectur00002');

    // A document resets the player and sets `pendingStart` again, so the next video tap only
    // selects the lecture. The load count stays at 2 until the ready event makes it 3.
    bloc.lectureTapped(file);
    expect([bloc.currentLecture, bloc.pendingStart, reset.mock.calls.length]).toEqual([file, true, 1]);
    bloc.lectureTapped(video(1));
    expect(load).toHaveBeenCalledTimes(2);
    bloc.playerReady();
    expect(load).toHaveBeenCalledTimes(3);

    // A turn of the screen makes the player afresh, which starts the lecture again.
    const generation = bloc.playerGeneration;
    bloc.layoutChanged();
    expect([bloc.pendingStart, bloc.playerGeneration]).toEqual([true, generation + 1]);
    bloc.playerReady();
    expect(load).toHaveBeenLastCalledWith('lectur00001');
  });

  it('opens a document in the PDF viewer and a practice test as its contest', async () => {
    const bloc = new CourseSectionsBloc();
    // With no current lecture the slate's action does nothing, so the navigator is still on its
    // starting page.
    bloc.slatClick();
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
    bloc.startVideo(file);
    bloc.slatClick();
    expect(h.nav.current).toMatchObject({
      name: RouteName.pdfViewerPage,
      argument: { data: { url: `${ApiEndpoints.imageUrl}academic/notes.pdf` } },
    });
    // The viewer has to be closed and its promise settled first, since `OpenOnce` opens nothing
    // while an earlier screen is still open.
    h.nav.pop();
    await settle();
    bloc.startVideo({ lectureId: 601, lectureType: 'PracticeTest' });
    bloc.slatClick();
    expect(h.nav.current?.argument?.data).toEqual({ contestId: 601 });
  });

  it('loads the sections of the route, and stops reading at a key that is not an integer', async () => {
    await h.signInAs('student');
    const state = new CourseSectionsPageState();
    await state.initState(new ItemArgument({ packageId: 41, subjectId: 4101 }));
    expect(state.bloc.courseSections.map((s) => s.secTitle)).toEqual([
      'Getting started',
      'Olympiad problems',
    ]);
    const odd = new CourseSectionsPageState();
    // The string '41' is not an integer, so reading stops there and the valid `subjectId` is
    // ignored too; both ids go out as 0.
    await odd.initState(new ItemArgument({ packageId: '41', subjectId: 4101 }));
    expect(bodiesOf('/velm_course_sections')).toEqual([
      { packageId: 41, subjectId: 4101, userId: 1001 },
      { packageId: 0, subjectId: 0, userId: 1001 },
    ]);
  });
});
