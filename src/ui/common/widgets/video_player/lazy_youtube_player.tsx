// The embedded player of a list's card: its code (the player, its controls and
// the video host's frame) arrives when a card first plays a video, not with
// the list. Until then a black box of the player's size stands in its place;
// a failed load offers to try again.

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { loadOnce } from '@/core/load_once';
import type { YoutubePlayerProps } from './youtube_player';

const loadPlayer = loadOnce(() => import('./youtube_player'));

export function LazyYoutubePlayer(props: YoutubePlayerProps): ReactNode {
  const t = useAppLocalizations();
  const [Player, setPlayer] = useState<ComponentType<YoutubePlayerProps>>();
  const [failed, setFailed] = useState(false);
  const ratio = props.aspectRatio ?? 16 / 9;
  useEffect(() => {
    if (Player || failed) return;
    let live = true;
    loadPlayer().then(
      (m) => live && setPlayer(() => m.YoutubePlayer),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Player, failed]);
  if (Player) return <Player {...props} />;
  return (
    <div
      data-player-loading=""
      style={{
        width: '100%',
        aspectRatio: String(ratio),
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed && (
        <button
          type="button"
          onClick={() => setFailed(false)}
          style={{ padding: '6px 16px', border: 0, borderRadius: 4, cursor: 'pointer' }}
        >
          {t.text('Retry')}
        </button>
      )}
    </div>
  );
}
