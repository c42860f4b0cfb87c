// A group ("/groupProfilePage"): its picture, name, details and member count
// in a fixed header above the scrolling list of its members.

import type { ReactNode, UIEvent } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { bodyStyle, palette, titleStyle } from '../profile_view_parts';
import { GroupProfileBloc } from './group_profile_bloc';
import { media } from '@/core/api_endpoints';
import { Text } from '../../common/widgets/text';

/**
 * The frame's scroll handler is passed down to GroupView because the element that scrolls is the
 * member list inside it, not the page as a whole.
 */
export function GroupProfilePage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new GroupProfileBloc())} bottomBar>
      {(state, frame) => <GroupView bloc={state.bloc} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

function GroupView({
  bloc: b,
  onScroll,
}: {
  bloc: GroupProfileBloc;
  onScroll: (e: UIEvent<HTMLElement>) => void;
}): ReactNode {
  // Both hooks must stay above the early return, as React needs the same hooks in the same order
  // on every render.
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  const group = bloc.group;
  // Leaves the body blank while there is no group, which is also the case after a failed first
  // load or a reply without a group object.
  if (!group) return null;
  // A group without a member list is treated as having none, so the header counts 0 and the list
  // is empty. The count is the length of this list, not a separate total from the server.
  const members = group.members ?? [];
  // The column fills the frame: the header keeps its natural height and the list takes the rest
  // and scrolls within it. Putting overflow on this outer element instead would make the header
  // scroll away. Rows are keyed by member id, with the position as a fallback when the id is
  // missing.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <header
        style={{ textAlign: 'center', paddingBottom: 10, borderBottom: `1px solid ${palette.cefColor}` }}
      >
        <CustomNetwork url={media(group.groupImage)} width="100%" height={195} fit="contain" />
        <h1 style={{ margin: '8px 12px 2px', ...titleStyle, fontSize: 18 }}>{group.groupName ?? ''}</h1>
        <div style={{ ...bodyStyle, margin: '0 12px' }}>{group.groupDetails ?? ''}</div>
        <Text as="div" variant="detailStrong" color={palette.holidayCardColor}>
          {`${members.length} ${t.text('Members')}`}
        </Text>
      </header>
      <ul
        data-list="members"
        onScroll={onScroll}
        style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {members.map((m, index) => (
          <li
            key={m.memberId ?? index}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '10px 16px',
              borderBottom: `1px solid ${palette.cefColor}`,
            }}
          >
            <CustomNetwork url={media(m.memberImage)} width={40} height={40} radius={20} />
            <Text variant="body" color={palette.blackColor}>
              {m.memberName ?? ''}
            </Text>
          </li>
        ))}
      </ul>
    </div>
  );
}
