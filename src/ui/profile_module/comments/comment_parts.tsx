// What the feed detail, the event detail and the comment list share: the
// likers strip, the comments block and the comment bar.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { CommentCardPage } from '@/component/comment_card_page';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { EventComments, EventLikes } from '@/models/event/event';
import { type TextEditingController, useTextEditingController } from '../../common/text_editing_controller';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { palette } from '../profile_view_parts';
import { SendIcon } from '../viewers/viewer_parts';
import { media } from '@/core/api_endpoints';
// Aliased: this file's own `Heading` is the titled section head the profile pages share.
import { Heading as TextHeading } from '../../common/widgets/text';

/** One tile of the likers strip. */
export type LikerSlot =
  { kind: 'picture'; like: EventLikes } | { kind: 'empty' } | { kind: 'more'; text: string };

/**
 * How many tiles the strip has. A feed item's strip has four once more than
 * three people like it; an event's has four only while fewer likers are
 * listed than counted, and otherwise one per liker listed.
 */
export type LikersRule = 'feed' | 'event';

/**
 * The likers strip's tiles: either one picture per liker listed, or three
 * pictures and a fourth "+" the rest (a picture the list lacks stays an empty
 * tile). No liker listed, no strip.
 */
export function likerSlots(
  likeCount: number | undefined,
  likes: readonly EventLikes[] | undefined,
  rule: LikersRule = 'feed',
): LikerSlot[] {
  const listed = likes ?? [];
  if (listed.length === 0) return [];
  const count = likeCount ?? 0;
  const fourTiles = rule === 'feed' ? count > 3 : listed.length < count;
  if (!fourTiles) return listed.map((like) => ({ kind: 'picture', like }));
  return [0, 1, 2, 3].map((i): LikerSlot => {
    if (i === 3) return { kind: 'more', text: `+${count - 3}` };
    const like = listed[i];
    return like ? { kind: 'picture', like } : { kind: 'empty' };
  });
}

export function Heading({ text }: { text: string }): ReactNode {
  const t = useAppLocalizations();
  return (
    <TextHeading
      level={2}
      variant="heading"
      color={palette.blackColor}
      style={{
        margin: '15px 15px 10px',
      }}
    >
      {t.text(text)}
    </TextHeading>
  );
}

export function LikersStrip({
  likeCount,
  likes,
  rule,
  onTap,
}: {
  likeCount: number | undefined;
  likes: readonly EventLikes[] | undefined;
  rule: LikersRule;
  onTap: (slot: number) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const slots = likerSlots(likeCount, likes, rule);
  if (slots.length === 0) return null;
  const tile = { width: 65, height: 65, flex: 'none' } as const;
  return (
    <section data-testid="likers-strip">
      <Heading text="Like" />
      <div style={{ display: 'flex', gap: 10, height: 65, padding: '0 15px', overflowX: 'auto' }}>
        {slots.map((slot, i) =>
          slot.kind === 'empty' ? (
            // A liker the list lacks: the place stays, with nothing to tap.
            <span key={i} data-testid="liker-slot" data-kind="empty" style={tile} />
          ) : (
            <button
              key={i}
              type="button"
              data-testid="liker-slot"
              data-kind={slot.kind}
              aria-label={
                slot.kind === 'picture' ? (slot.like.likeAuthorName ?? '') || t.text('Profile') : undefined
              }
              onClick={() => onTap(i)}
              style={{ ...tile, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
            >
              {slot.kind === 'picture' ? (
                <CustomNetwork
                  url={media(slot.like.likeAuthorProfilePic)}
                  width={65}
                  height={65}
                  radius={32.5}
                />
              ) : (
                <span
                  style={palette.customTextStyle({
                    fontSize: 25,
                    fontWeightType: FontWeightType.Bold,
                    color: palette.holidayCardColor,
                  })}
                >
                  {slot.text}
                </span>
              )}
            </button>
          ),
        )}
      </div>
    </section>
  );
}

/** The comments under their heading; nothing when there are none. */
export function CommentsBlock({
  comments,
  onAction,
}: {
  comments: readonly EventComments[] | undefined;
  onAction: (key: string, index: number) => void;
}): ReactNode {
  if (!comments || comments.length === 0) return null;
  return (
    <section>
      <Heading text="Comments" />
      <div style={{ padding: '0 15px' }}>
        {comments.map((c, i) => (
          <CommentCardPage
            key={`${c.userCommentId ?? 'c'}-${i}`}
            comment={c}
            onAction={(key) => onAction(key, i)}
          />
        ))}
      </div>
    </section>
  );
}

/** Routes a comment row's action: "edit", "delete", anything else opens the author. */
export function commentAction(
  key: string,
  index: number,
  handlers: { edit(i: number): unknown; remove(i: number): unknown; author(i: number): unknown },
): void {
  if (key === 'edit') void handlers.edit(index);
  else if (key === 'delete') void handlers.remove(index);
  else void handlers.author(index);
}

/** The brand strip with the comment field and the send arrow. */
export function CommentBar({
  controller,
  onSend,
}: {
  controller: TextEditingController;
  onSend: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const field = useTextEditingController(controller);
  return (
    <div
      data-testid="comment-bar"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: 8,
        background: palette.holidayCardColor,
      }}
    >
      <InputBase
        {...field}
        multiline
        minRows={1}
        maxRows={100}
        placeholder={t.text('Enter comment')}
        inputProps={{ 'aria-label': t.text('Enter comment') }}
        sx={{
          flex: 1,
          background: palette.whiteColor,
          borderRadius: '4px',
          px: 1,
          py: 0.5,
          maxHeight: '40vh',
          overflowY: 'auto',
        }}
      />
      <IconButton aria-label={t.text('Send')} onClick={onSend} sx={{ p: 0.5 }}>
        <SendIcon color={palette.whiteColor} />
      </IconButton>
    </div>
  );
}
