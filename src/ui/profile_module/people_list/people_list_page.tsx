// A list of people ("/peopleListPage"): the likers of an item, or the people
// the opener hands over; a row opens that person's profile.

import type { ReactNode } from 'react';
import { PeopleListCardPage } from '../../../component/people_list_card_page';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { Shell } from '../../common/custom_bottom_bar/shell';
import { useShellScroll } from '../../common/custom_bottom_bar/wrapped_page';
import { palette } from '../profile_view_parts';
import { PeopleListBloc } from './people_list_bloc';
import { useArgumentState } from '../../common/navigator_host';

export class PeopleListPageState {
  readonly bloc = new PeopleListBloc();
}

export function PeopleListPage(): ReactNode {
  const state = useArgumentState(() => new PeopleListPageState());
  const { shellRef, onScroll } = useShellScroll();
  return (
    <BlocProvider bloc={state.bloc}>
      <Shell
        isBack
        showBottomBar={false}
        showSearch
        ref={shellRef}
        child={
          <div
            data-list="people"
            onScroll={onScroll}
            style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor }}
          >
            <PeopleView bloc={state.bloc} />
          </div>
        }
      />
    </BlocProvider>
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
