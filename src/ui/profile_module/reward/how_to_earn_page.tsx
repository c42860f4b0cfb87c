// How to earn points ("/howToEarnPage"): the address the server names, shown
// in the app's sandboxed frame. Only an https address is opened.

import type { ReactNode } from 'react';
import type { ItemArgument } from '@/core/item_argument';
import { useAppLocalizations } from '@/di/app_localizations';
import { isObject } from '@/models/codec';
import { RouteArguments } from '@/core/route_readers';
import { NoRecordFound } from '../../common/utils_lists';
import { BlocBase } from '../../common/bloc_base';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { OutsidePage } from '../../common/widgets/outside_page';

/**
 * The address when it is a well-formed https address, or one of the app's own
 * origin (where a demo build serves its pages); anything else opens nothing.
 */
export function httpsAddress(url: string, ownOrigin: string = window.location.origin): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.origin === ownOrigin ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The address handed over, none until it is read. */
export class HowToEarnBloc extends BlocBase {
  url: string | null = null;

  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data)) return;
    this.url = RouteArguments.howToEarnPage(argument).url;
    this.stream.add(true);
  }
}

export function HowToEarnPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new HowToEarnBloc())}>
      {(state) => <EarnView bloc={state.bloc} />}
    </PageFrame>
  );
}

function EarnView({ bloc: b }: { bloc: HowToEarnBloc }): ReactNode {
  const { url } = useBloc(b);
  return url === null ? null : <EarnFrame url={url} />;
}

function EarnFrame({ url }: { url: string }): ReactNode {
  const t = useAppLocalizations();
  const address = httpsAddress(url);
  if (address === null) return <NoRecordFound str={t.text('This page cannot be opened')} />;
  return <OutsidePage url={address} title={t.text('How to earn points')} />;
}
