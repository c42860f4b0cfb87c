// A list of people ("/peopleListPage"): the likers of an item, or the people
// the opener hands over; a row opens that person's profile.

import { useEffect, useState, type ReactNode } from 'react';
import { PeopleListCardPage } from '../../../component/people_list_card_page';
import { useRouteArgument } from '../../common/navigator_host';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { CustomBottomBarPage } from '../../custom_bottom_bar/custom_bottom_bar_page';
import { useShellScroll } from '../../side_menu/wrapped_page';
import { palette } from '../profile_view_parts';
import { PeopleListBloc } from './people_list_bloc';

export class PeopleListPageState {
  readonly bloc = new PeopleListBloc();
}

export function PeopleListPage(): ReactNode {
  const [state] = useState(() => new PeopleListPageState());
  const argument = useRouteArgument();
  const { shellRef, onScroll } = useShellScroll();
  useEffect(() => state.bloc.readArguments(argument), [state, argument]);
  return (
    <BlocProvider bloc={state.bloc}>
      <CustomBottomBarPage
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
