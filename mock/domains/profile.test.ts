// @vitest-environment node
// The demo backend's people and networks: every operation of the user, profile
// and chat domains is answered, the replies read cleanly into the app's records
// for every persona, and a connection between two personas changes both.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '../node';
import { definedPaths } from '../registry';
import { daysAgoAt, stamp } from './profile';
import { ApiInterface } from '../../src/di/api_interface';
import { ChatMessage } from '../../src/models/chat_message/chat_message';
import { ChatUser } from '../../src/models/chat_user/chat_user';
import type { Codec } from '../../src/models/codec';
import { Conversation } from '../../src/models/conversation/conversation';
import { Education } from '../../src/models/education/education';
import { Group } from '../../src/models/group/group';
import { NotificationM } from '../../src/models/notification_m/notification_m';
import { PageModel } from '../../src/models/page/page_model';
import { Student } from '../../src/models/student/student';
import { User } from '../../src/models/user/user';
import { chatOperations } from '../../src/services/chat_services';
import { pathOf } from '../../src/services/operation';
import { signIn, setUpHarness } from '../../src/services/operation_test_support';
import { profileOperations } from '../../src/services/profile_services';
import { userOperations } from '../../src/services/user_services';

// Both calls stand at module level, so they have run before any test body starts; `h` is then
// handed to each signIn below.
withDemoBackend();
const h = setUpHarness();
/**
 * Builds a new ApiInterface on each call, so no test holds on to a repository obtained under an
 * earlier sign-in.
 */
const profile = () => new ApiInterface().getProfileRepository();
const chat = () => new ApiInterface().getChatRepository();

/**
 * The short names signIn takes here; the ids they come back as are 1001 for the student, 1002 for
 * the parent and 1003 for the faculty.
 */
type Persona = 'student' | 'parent' | 'faculty';

/**
 * Asserts that the reply holds a real array before mapping it, so a missing list fails with a
 * clear assertion and not with a TypeError. Many callers drop the result: a fromJson that throws
 * is enough to fail the test.
 */
function readAll<T>(codec: Codec<T>, list: unknown): T[] {
  expect(Array.isArray(list)).toBe(true);
  return (list as unknown[]).map((e) => codec.fromJson(e));
}

describe('the operations the demo answers', () => {
  it('has a handler for every user, profile and chat path', () => {
    const ops = [
      ...Object.values(userOperations),
      ...Object.values(profileOperations),
      ...Object.values(chatOperations),
    ];
    // The arrow keeps map from passing the index as the second argument of pathOf, which the next
    // line uses for a request body. The set holds a path shared by two operations once.
    const paths = new Set(ops.map((o) => pathOf(o)));
    // Asks for the createFeed path with a feed id as well. If the id changes the path, the set
    // gains that variant; if not, nothing is added.
    paths.add(pathOf(profileOperations.createFeed, { feedId: 1 }));
    // Collects the unanswered paths and compares them with an empty list, so a failure prints the
    // very paths that lack a handler.
    const missing = [...paths].filter((p) => !definedPaths().includes(p));
    expect(missing).toEqual([]);
  });
});

describe.each<Persona>(['student', 'parent', 'faculty'])(
  'replies for the %s read into the records',
  (who) => {
    // The records are decoded here rather than compared field by field; the one value checked is
    // that the persona's own profile carries its own id.
    it('profiles, roles, education, pages and groups', async () => {
      const userId = signIn(h, who);
      const info = await profile().profileInfo({ profileId: userId, profileType: 'Personal', userId });
      expect(User.fromJson(info.profileData).profileId).toBe(userId);
      // The list mixes personas with people who have no sign-in, so both sources of a profile are
      // decoded. One of the first three is the signed-in persona itself, which takes the branch
      // for one's own profile.
      for (const other of [1001, 1002, 1003, 1011, 1017]) {
        User.fromJson(
          (await profile().profileInfo({ profileId: other, profileType: 'User', userId })).profileData,
        );
      }
      // 802 is a page id. The profileType 'Page' is what sends the lookup to the pages; with
      // another type the same number would be looked up among the people.
      User.fromJson(
        (await profile().profileInfo({ profileId: 802, profileType: 'Page', userId })).profileData,
      );
      // The parent starts with no education, so for that persona this checks an empty list, not a
      // decoded entry.
      const home = await profile().userHome({ userId });
      readAll(Education, (home.userDetails as Record<string, unknown>).education);
      // Students and faculties are both read with the Student codec. A persona fills one of the
      // two lists and leaves the other as an empty array, which readAll accepts.
      const roles = await profile().userRoles({ userId });
      readAll(Student, roles.students);
      readAll(Student, roles.faculties);
      readAll(
        PageModel,
        (await profile().userPages({ profileType: 'Personal', relationId: userId, userId })).pages,
      );
      // No page is sent, so the handler answers with the full list of groups instead of a slice of
      // ten.
      readAll(
        Group,
        (await profile().userGroups({ profileType: 'Personal', relationId: userId, userId })).groups,
      );
    });

    it('connection lists, suggestions, notifications, doubts and chat', async () => {
      const userId = signIn(h, who);
      // These names must match the cases of connectionList exactly: an unknown profileType is
      // answered with an empty list, which readAll accepts.
      for (const profileType of ['UserConnection', 'UserMutual', 'UserPending', 'UserSent', 'UserAcademic']) {
        const r = await profile().connectionFollower({ page: 0, profileType, relationId: userId, userId });
        readAll(ChatUser, r.friends);
      }
      // The number is written with a country code and spaces, while person 1016 is stored as ten
      // bare digits, so the lookup has to match the two forms. The first suggestion must be that
      // person.
      const suggested = await new ApiInterface()
        .getUserRepository()
        .contactSync({ page: 0, syncNumber: ['+91 98220 11016'], userId });
      expect(readAll(User, suggested.search)[0]).toMatchObject({ profileName: 'Ishaan Verma' });
      const notes = await profile().filteredNotifications({ userId });
      // The three keys are the day groups the notification handler answers with; each must be an
      // array even when it is empty.
      for (const key of ['todays', 'thisWeek', 'thisMonth']) readAll(NotificationM, notes[key]);
      readAll(Conversation, await profile().previousDoubts({ userId }));
      const home = await chat().communicationConnection({ page: 0 });
      const users = readAll(ChatUser, home.users);
      readAll(ChatUser, (await chat().communicationGroups({ page: 0 })).groups);
      // The thread is opened with the first chat partner of the list, and this part is skipped for
      // a persona whose list is empty.
      if (users[0]) {
        const thread = await chat().userCommunication({
          chatType: 'Single',
          connectionId: users[0].userId!,
          page: 0,
        });
        readAll(ChatMessage, thread.communication);
      }
    });
  },
);

describe('connections between two personas', () => {
  // Follows one request through both personas. Parent 1002 and student 1001 are not connected in
  // the seed, so the request is accepted as new. The test relies on the server state outliving
  // each change of sign-in.
  it('a request shows up for the other persona, and accepting it connects both', async () => {
    const parentId = signIn(h, 'parent');
    await profile().connectionRequest({ connectionId: 1001, userId: parentId });
    // Read by the sender, the status comes from the sender's own `sent` set, which is why it is
    // already 'Pending' with no action from the student.
    const asParent = await profile().profileInfo({ profileId: 1001, profileType: 'User', userId: parentId });
    expect(asParent.profileData).toMatchObject({ connectionStatus: 'Pending' });

    const studentId = signIn(h, 'student');
    const pending = await profile().connectionFollower({
      page: 0,
      profileType: 'UserPending',
      relationId: studentId,
      userId: studentId,
    });
    // The student also has a seeded request from another person, so the row is picked by sender
    // and not by position.
    const fromParent = readAll(ChatUser, pending.friends).find((u) => u.userId === parentId);
    // FFID is the request id needed to answer. A missing row gives undefined, which fails this
    // assertion before the non-null uses below.
    expect(fromParent?.FFID).toBeGreaterThan(0);
    const notes = await profile().filteredNotifications({ userId: studentId });
    // The notification points at the request, not at the sender: its relationId equals the FFID of
    // the pending row.
    expect(readAll(NotificationM, notes.todays).some((n) => n.relationId === fromParent!.FFID)).toBe(true);
    await profile().respondRequest({ requestId: fromParent!.FFID!, response: 'Accepted', userId: studentId });

    // Back to the sender, to show that the student's answer also changed the parent's own
    // connections.
    signIn(h, 'parent');
    const after = await profile().profileInfo({ profileId: 1001, profileType: 'User', userId: parentId });
    expect(after.profileData).toMatchObject({ connectionStatus: 'Connected', isConnected: 1 });
  });

  // The seed lists 1001 and 1003 in each other's connections, so removing the link as the student
  // must also delete it from the teacher's set.
  it('a removed connection is gone on both sides', async () => {
    const studentId = signIn(h, 'student');
    await profile().unlinkUnfollow({ connectionId: 1003, userId: studentId });
    const teacherId = signIn(h, 'faculty');
    const list = await profile().connectionFollower({
      page: 0,
      profileType: 'UserConnection',
      relationId: teacherId,
      userId: teacherId,
    });
    // The teacher starts with four connections and a page holds ten, so the student would be on
    // this first page if the link were still there.
    expect(readAll(ChatUser, list.friends).map((u) => u.userId)).not.toContain(studentId);
  });

  // One row for each of three refusals: the student's own id, a person in the student's seeded
  // connections, and an id that belongs to nobody. The first column serves the test title alone.
  it.each([
    ['yourself', 1001, 'You cannot connect with yourself'],
    ['someone already connected', 1011, 'You are already connected'],
    ['someone unknown', 4242, 'User not found'],
  ])('refuses a request to %s', async (_name, connectionId, message) => {
    const userId = signIn(h, 'student');
    // The server sends the bare message; the 'Exception: ' prefix is part of the error the app
    // throws. toThrow with a string looks for that text within the error's message.
    await expect(profile().connectionRequest({ connectionId, userId })).rejects.toThrow(
      `Exception: ${message}`,
    );
  });
});

describe('the user’s own details', () => {
  // Covers the full round trip of an edit, including two spellings: the request says
  // `instagramURL`, the reply says `instagramUrl`.
  it('an edited profile comes back from the profile editor, with its new picture served', async () => {
    const userId = signIn(h, 'student');
    const saved = await profile().editProfile({
      aboutMe: 'Class 8, Science Club member.',
      dateOfBirth: '2011-08-15',
      facebookURL: '',
      fullName: 'Rohan S. Mehta',
      gender: 'Male',
      instagramURL: 'https://instagram.com/rohan.codes',
      isTeacher: false,
      location: 'Thane',
      profileImage: new File(['PNGDATA'], 'me.png', { type: 'image/png' }),
      twitterURL: '',
      userId,
      website: '',
      youtubeURL: '',
    });
    // The birth date is turned round twice on the way: saved as 15-08-2011 and written back as
    // 2011-08-15.
    const details = (await profile().userProfile({ userId })).userDetails;
    expect(details).toMatchObject({
      fullName: 'Rohan S. Mehta',
      dateOfBirth: '2011-08-15',
      instagramUrl: 'https://instagram.com/rohan.codes',
      location: 'Thane',
    });
    const { settings } = await import('../../src/config/settings');
    // The saved picture is a relative path of the form uploads/<id>_me.png. Joined to the media
    // base address, it must lead to the very bytes that were uploaded.
    const served = await fetch(`${settings.mediaBaseUrl}${String(saved.profileImage)}`);
    expect(await served.text()).toBe('PNGDATA');
  });

  // The test passes a boolean, and the server compares the received text with 'true', so false
  // must arrive as 0 and not count as a non-empty, truthy text.
  it.each([
    [true, 1],
    [false, 0],
  ])('keeps a teacher flag sent as the text %s as %i', async (isTeacher, kept) => {
    const userId = signIn(h, 'parent');
    // The two objects fill in the remaining text fields, since an edit writes each of them, blank
    // ones included.
    const texts = { aboutMe: '', dateOfBirth: '', facebookURL: '', gender: 'Female', instagramURL: '' };
    const rest = { location: '', twitterURL: '', website: '', youtubeURL: '' };
    await profile().editProfile({ ...texts, ...rest, fullName: 'Neha Sharma', userId, isTeacher });
    expect((await profile().userProfile({ userId })).userDetails).toMatchObject({ isTeacher: kept });
  });

  // The id one above the student's is the parent's. The handler compares ids before it writes
  // anything, and the second assertion confirms that the student's own name was not overwritten
  // either.
  it('refuses an edit of another user’s details', async () => {
    const userId = signIn(h, 'student');
    const texts = { aboutMe: '', dateOfBirth: '', facebookURL: '', gender: 'Male', instagramURL: '' };
    const rest = { location: '', twitterURL: '', website: '', youtubeURL: '', isTeacher: false };
    await expect(
      profile().editProfile({ ...texts, ...rest, fullName: 'Someone Else', userId: userId + 1 }),
    ).rejects.toThrow('Exception: You can edit only your own details');
    expect((await profile().userProfile({ userId })).userDetails).not.toMatchObject({
      fullName: 'Someone Else',
    });
  });

  // The parent has no seeded education, so the first entry of the list is the one just added.
  it('adds and then changes an education entry', async () => {
    const userId = signIn(h, 'parent');
    const entry = {
      degree: 'B.Com.',
      description: '',
      fieldOfStudy: 'Commerce',
      grade: 'First Class',
      passingYear: '2007',
      schoolCollege: 'Delhi University',
      userId,
    };
    // A ueId of 0 asks for a new entry; the server gives it an id of its own.
    await profile().userEducation({ ...entry, ueId: 0 });
    const [added] = readAll(
      Education,
      ((await profile().userHome({ userId })).userDetails as Record<string, unknown>).education,
    );
    // Sending the id back replaces that entry in place, so the same position must now show the
    // same id with the new grade.
    await profile().userEducation({ ...entry, ueId: added.ueId!, grade: 'Distinction' });
    const [changed] = readAll(
      Education,
      ((await profile().userHome({ userId })).userDetails as Record<string, unknown>).education,
    );
    expect(changed).toMatchObject({ ueId: added.ueId, grade: 'Distinction' });
  });
});

describe('seeded times', () => {
  // Puts the real clock back after each test, failed ones included, so a faked time does not reach
  // another test.
  afterEach(() => vi.useRealTimers());

  // Month 11 is December, as Date counts months from 0. The first two times fall before the seeded
  // limit of 12:30 and shift the timeline back by 710 and 225 minutes; at 15:00 nothing moves.
  it.each([
    ['just after midnight', new Date(2026, 11, 27, 0, 40)],
    ['in the morning', new Date(2026, 11, 27, 8, 45)],
    ['in the afternoon', new Date(2026, 11, 27, 15, 0)],
  ])('%s: nothing seeded lies in the future, and the order of the day holds', (_when, now) => {
    vi.useFakeTimers({ now });
    const day = [daysAgoAt(1, 19, 10), daysAgoAt(0, 7, 55), daysAgoAt(0, 8, 30), daysAgoAt(0, 12, 0)];
    // The stamps are zero-padded with the largest unit first, so sorting them as text sorts them
    // by time. The copy matters because sort changes its array in place, and comparing the array
    // with itself would prove nothing.
    expect([...day].sort()).toEqual(day);
    // The last entry is the latest one. At 8:45 the seeded 12:00 becomes 8:15, which is before
    // now; at 0:40 it becomes 0:10.
    expect(day[day.length - 1] <= stamp(now)).toBe(true);
  });

  // 15:00 is past the limit of 12:30, so the seeded time is kept to the minute.
  it('in the afternoon, today at 8:30 is today at 8:30', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 15, 0) });
    expect(daysAgoAt(0, 8, 30)).toBe('2026-12-27 08:30:00');
  });
});
