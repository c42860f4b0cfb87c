// The GROUP, PAGES and ACADEMY DETAILS tabs of a profile and their cards.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Group } from '@/models/group/group';
import type { PageModel } from '@/models/page/page_model';
import type { Student } from '@/models/student/student';
import { ConnectionCount } from '@/component/connection_count';
import { NoRecordFound } from '../../common/utils_lists';
import { useBloc } from '../../common/widgets/bloc_provider';
import { bodyStyle, clampLines, ImageCard, palette, titleStyle, WithBloc } from '../profile_view_parts';
import { ProfileAcademyDetailsBloc, ProfileGroupBloc, ProfilePagesBloc } from './profile_list_tab_blocs';

/**
 * The bloc is built from `userId` and `isPage` once, because `WithBloc` passes `make` to
 * `useState`, which calls it on the first render only. Later prop changes on the same mounted
 * element do not reach the bloc, so showing another profile takes a fresh mount, for instance
 * through a different `key`.
 */
export function ProfileGroupPage({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  return <WithBloc make={() => new ProfileGroupBloc(userId, isPage)} view={GroupList} />;
}

/**
 * Only the length is tested, not `isLoaded`, so waiting for the first reply, a failed first
 * request and a reply without groups all look the same here.
 */
function GroupList({ bloc: b }: { bloc: ProfileGroupBloc }): ReactNode {
  const bloc = useBloc(b);
  if (bloc.groups.length === 0) return <NoRecordFound />;
  // The index handed to `btnClicked` is looked up in the bloc's `items` at the time of the tap, so
  // the cards must be drawn in the order of that list. Sorting or filtering here alone would open
  // the wrong group. The index also stands in as the key when a group has no id.
  return (
    <div data-list="groups">
      {bloc.groups.map((group, index) => (
        <ProfileGroupCardPage
          key={group.groupId ?? index}
          group={group}
          onTap={() => void bloc.btnClicked(index)}
        />
      ))}
    </div>
  );
}

export function ProfileGroupCardPage({ group, onTap }: { group: Group; onTap: () => void }): ReactNode {
  // One value serves as the visible title and as the card's `aria-label`; a group without a name
  // gets an empty string for both.
  const name = group.groupName ?? '';
  return (
    <ImageCard image={group.groupImage} label={name} onTap={onTap}>
      <span style={{ ...titleStyle, ...clampLines(2) }}>{name}</span>
      <span style={{ ...bodyStyle, ...clampLines(2) }}>{group.groupDetails ?? ''}</span>
      <ConnectionCount count={group.friendCount} />
    </ImageCard>
  );
}

export function ProfilePagesPage({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  return <WithBloc make={() => new ProfilePagesBloc(userId, isPage)} view={PagesList} />;
}

function PagesList({ bloc: b }: { bloc: ProfilePagesBloc }): ReactNode {
  const bloc = useBloc(b);
  if (bloc.pages.length === 0) return <NoRecordFound />;
  // Tapping card 2 opens the profile of `items[2]`, the third page, so this order has to match the
  // bloc's list as well.
  return (
    <div data-list="pages">
      {bloc.pages.map((page, index) => (
        <ProfilePageCardPage
          key={page.pageId ?? index}
          page={page}
          onTap={() => void bloc.btnClicked(index)}
        />
      ))}
    </div>
  );
}

/**
 * `word` is the lookup text for the translation, not finished wording, and a missing count reads
 * as 0: `undefined` with "Feeds" gives "0 Feeds" where the text is left untranslated.
 */
function CountRow({ count, word }: { count: number | undefined; word: string }): ReactNode {
  const t = useAppLocalizations();
  return (
    <span style={bodyStyle}>
      <b style={{ color: palette.blackColor }}>{count ?? 0}</b> {t.text(word)}
    </span>
  );
}

export function ProfilePageCardPage({ page, onTap }: { page: PageModel; onTap: () => void }): ReactNode {
  const name = page.pageName ?? '';
  return (
    <ImageCard image={page.pageImage} label={name} onTap={onTap}>
      <span style={{ ...titleStyle, ...clampLines(2) }}>{name}</span>
      <CountRow count={page.feedCount} word="Feeds" />
      <CountRow count={page.followerCount} word="Followers" />
    </ImageCard>
  );
}

/**
 * No `isPage` is taken, since the roles are requested by `userId` alone; the bloc's own `isPage`
 * stays at its default, false.
 */
export function ProfileAcademyDetailsPage({ userId }: { userId: number }): ReactNode {
  return <WithBloc make={() => new ProfileAcademyDetailsBloc(userId)} view={RolesList} />;
}

function RolesList({ bloc: b }: { bloc: ProfileAcademyDetailsBloc }): ReactNode {
  const bloc = useBloc(b);
  if (bloc.roles.length === 0) return <NoRecordFound />;
  // The position is the key because a student role and a faculty role share this list and a
  // faculty role has no `studentId`. That works while the cards keep no state of their own and the
  // list is replaced as a whole.
  return (
    <div data-list="roles">
      {bloc.roles.map((student, index) => (
        <ProfileAcademicDetailCardPage key={index} student={student} />
      ))}
    </div>
  );
}

function LabelledLine({ label, value }: { label: string; value: string }): ReactNode {
  const t = useAppLocalizations();
  return (
    <span style={{ ...bodyStyle, ...clampLines(1) }}>
      <span style={{ fontWeight: 600, color: palette.blackColor }}>{t.text(label)}</span> {value}
    </span>
  );
}

/** A faculty role (no student id) or a student role of an academy; no action. */
export function ProfileAcademicDetailCardPage({ student }: { student: Student }): ReactNode {
  const t = useAppLocalizations();
  // Only `undefined` marks a faculty role; a `studentId` of 0 still counts as a student role.
  const isFaculty = student.studentId === undefined;
  const name = (isFaculty ? student.facultyName : student.studentName) ?? '';
  // Without `onTap`, `ImageCard` draws a plain group instead of a button. A faculty card may use
  // two lines for the name and two for the academy, while a student card keeps to one line each
  // for the name and its four details. A missing roll number shows 0; the other missing values
  // stay blank.
  return (
    <ImageCard image={student.academyLogo} label={name}>
      <span style={{ ...titleStyle, ...clampLines(isFaculty ? 2 : 1) }}>{name}</span>
      {isFaculty ? (
        <span style={{ ...bodyStyle, ...clampLines(2) }}>
          <span style={{ fontWeight: 600, color: palette.blackColor }}>{t.text('Academy:')}</span>{' '}
          {student.academyName ?? ''}
        </span>
      ) : (
        <>
          <LabelledLine label="Academy:" value={student.academyName ?? ''} />
          <LabelledLine label="Class:" value={student.className ?? ''} />
          <LabelledLine label="Roll No:" value={String(student.rollNumber ?? 0)} />
          <LabelledLine label="DOB:" value={student.dateOfBirth ?? ''} />
        </>
      )}
    </ImageCard>
  );
}
