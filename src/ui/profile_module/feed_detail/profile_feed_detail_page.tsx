// "/profileFeedDetailPage": the item's card in gallery mode, the likers strip,
// the comments and the comment bar, inside the shell with its bottom bar.

import type { ReactNode } from 'react';
import { ProfileFeedCardPage } from '@/component/feed_card/profile_feed_card_page';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { CommentBar, CommentsBlock, LikersStrip, commentAction } from '../comments/comment_parts';
import { ProfileFeedDetailBloc } from './profile_feed_detail_bloc';

export function ProfileFeedDetailPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new ProfileFeedDetailBloc())} bottomBar>
      {(state) => <FeedDetailView bloc={state.bloc} />}
    </PageFrame>
  );
}

function FeedDetailView({ bloc: b }: { bloc: ProfileFeedDetailBloc }): ReactNode {
  const bloc = useBloc(b);
  const feed = bloc.feed;
  if (!feed) return <div style={{ height: '100%', background: palette.whiteColor }} />;
  return (
    <div
      data-list="feed-detail"
      style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor }}
    >
      <ProfileFeedCardPage feed={feed} onAction={(key) => bloc.onCardAction(key)} galleryMode />
      <LikersStrip
        likeCount={feed.likeCount}
        likes={feed.userLikes}
        rule="feed"
        onTap={(i) => void bloc.btnLikeListClicked(i)}
      />
      <CommentsBlock
        comments={feed.userComments}
        onAction={(key, i) =>
          commentAction(key, i, {
            edit: (x) => bloc.btnCommentEditClicked(x),
            remove: (x) => bloc.btnCommentDeleteClicked(x),
            author: (x) => bloc.btnCommentListClicked(x),
          })
        }
      />
      {/* The comment bar is the list's last block: it scrolls with the comments, never over them. */}
      <div style={{ marginTop: 10 }}>
        <CommentBar controller={bloc.commentController} onSend={() => void bloc.btnSendClicked()} />
      </div>
    </div>
  );
}
