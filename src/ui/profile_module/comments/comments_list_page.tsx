// The comment list: one row per comment on white, with the comment bar pinned
// to the bottom; scrolling towards the end folds the bar away, back opens it.

import { useCallback, useDeferredValue, useRef, type ReactNode, type UIEvent } from 'react';
import { VirtualRows } from '../../common/utils_lists';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { CommentCardPage } from '@/component/comment_card_page';
import { CommentBar, commentAction } from './comment_parts';
import { CommentsListBloc } from './comments_list_bloc';

export function CommentsListPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new CommentsListBloc())}>
      {(state, frame) => <CommentsView bloc={state.bloc} onShellScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/** A first guess of a comment's height (a name and two lines); each drawn row is then measured. */
const estimateCommentHeight = (): number => 100;

function CommentsView({
  bloc: b,
  onShellScroll,
}: {
  bloc: CommentsListBloc;
  onShellScroll: (e: UIEvent<HTMLElement>) => void;
}): ReactNode {
  const bloc = useBloc(b);
  const last = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const comments = useDeferredValue(bloc.comments);
  const getKey = useCallback((i: number) => `${comments[i]?.userCommentId ?? 'c'}-${i}`, [comments]);
  const onScroll = (e: UIEvent<HTMLElement>): void => {
    onShellScroll(e);
    const top = e.currentTarget.scrollTop;
    if (top !== last.current) bloc.setBarVisible(top < last.current);
    last.current = top;
  };
  return (
    <div style={{ position: 'relative', height: '100%', background: palette.whiteColor }}>
      <div
        ref={scrollRef}
        data-list="comments"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 25px 55px' }}
      >
        <VirtualRows
          count={comments.length}
          scrollElement={scrollRef}
          estimateSize={estimateCommentHeight}
          getKey={getKey}
          renderRow={(i) => (
            <CommentCardPage
              comment={comments[i]}
              onAction={(key) => {
                // Its place in the bloc's present list; a comment a newer load has dropped does nothing.
                const at = bloc.comments.indexOf(comments[i]);
                if (at < 0) return;
                commentAction(key, at, {
                  edit: (x) => bloc.btnCommentEditClicked(x),
                  remove: (x) => bloc.btnCommentDeleteClicked(x),
                  author: (x) => bloc.btnCommentListClicked(x),
                });
              }}
            />
          )}
        />
      </div>
      <div
        data-testid="comment-bar-fold"
        data-open={bloc.isCommentBarVisible}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'grid',
          gridTemplateRows: bloc.isCommentBarVisible ? '1fr' : '0fr',
          transition: 'grid-template-rows 200ms',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          <CommentBar controller={bloc.commentController} onSend={() => void bloc.btnSendClicked()} />
        </div>
      </div>
    </div>
  );
}
