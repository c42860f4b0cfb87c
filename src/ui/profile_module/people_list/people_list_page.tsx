// A list of people ("/peopleListPage"): the likers of an item, or the people
// the opener hands over; a row opens that person's profile.

import type { ReactNode } from 'react';
import { PeopleListCardPage } from '@/component/people_list_card_page';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { PeopleListBloc } from './people_list_bloc';
import type { ItemArgument } from '@/core/item_argument';

export class PeopleListPageState {
  readonly bloc = new PeopleListBloc();

  initState(argument: ItemArgument | undefined): void {
    this.bloc.readArguments(argument);
  }
}

export function PeopleListPage(): ReactNode {
  return (
    <PageFrame create={() => new PeopleListPageState()}>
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
