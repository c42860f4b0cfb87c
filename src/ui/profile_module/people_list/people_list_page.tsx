// A list of people ("/peopleListPage"): the likers of an item, or the people
// the opener hands over; a row opens that person's profile.

import type { ReactNode } from 'react';
import { PeopleListCardPage } from '@/component/people_list_card_page';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { PeopleListBloc } from './people_list_bloc';

export function PeopleListPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new PeopleListBloc())}>
      {(state, frame) => (
        <div
          data-list="people"
          onScroll={frame.onScroll}
          style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor }}
        >
          <PeopleView bloc={state.bloc} />
        </div>
      )}
    </PageFrame>
  );
}

function PeopleView({ bloc: b }: { bloc: PeopleListBloc }): ReactNode {
  const bloc = useBloc(b);
  return (
    <>
      {bloc.memberList.map((member, index) => (
        <PeopleListCardPage
          key={`${member.memberId ?? ''}-${index}`}
          member={member}
          onTap={() => void bloc.btnClicked(index)}
        />
      ))}
    </>
  );
}
