// How to earn points ("/howToEarnPage"): the address the server names, shown
// in the app's sandboxed frame. Only an https address is opened.

import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../di/app_localizations';
import { isObject } from '../../../models/codec';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../../core/route_name';
import { NoRecordFound } from '../../common/utils_lists';
import { PageFrame } from '../../common/page_frame';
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

export function HowToEarnPage(): ReactNode {
  return (
    <PageFrame>
      <EarnBody />
    </PageFrame>
  );
}

function EarnBody(): ReactNode {
  const argument = useRouteArgument();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (isObject(argument?.data)) setUrl(RouteArguments.howToEarnPage(argument).url);
  }, [argument]);
  return url === null ? null : <EarnFrame url={url} />;
}

function EarnFrame({ url }: { url: string }): ReactNode {
  const t = useAppLocalizations();
  const address = httpsAddress(url);
  if (address === null) return <NoRecordFound str={t.text('This page cannot be opened')} />;
  return <OutsidePage url={address} title={t.text('How to earn points')} />;
}
