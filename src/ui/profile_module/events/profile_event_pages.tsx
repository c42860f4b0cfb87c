// The EVENTS tab (one card per event) and "/profileEventDetailPage": the
// event in full with its counts, likes, members and comments, and under the
// list either the answer buttons or the banner of an event in progress.

import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { Event } from '@/models/event/event';
import { FeedIcon } from '@/component/feed_card/feed_icons';
import type { IconName } from '../../common/widgets/icons';
import { NoRecordFound } from '../../common/utils_lists';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { clampLines, palette } from '../profile_view_parts';
import { CommentBar, CommentsBlock, Heading, LikersStrip, commentAction } from '../comments/comment_parts';
import { answerBarOf, locationLink, ProfileEventBloc, ProfileEventDetailBloc } from './profile_event_blocs';
import { media } from '@/core/api_endpoints';
import { Text } from '../../common/widgets/text';

/**
 * The stroke is currentColor, so the pin takes the colour of the text around it. It is hidden from
 * screen readers because the location itself follows as text.
 */
function PinIcon(): ReactNode {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden
      style={{ verticalAlign: '-2px' }}
    >
      <path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z" />
      <circle cx="12" cy="10" r="2.5" />
    </svg>
  );
}

/** The small icon in front of a line of text, on the text's line. */
function RowIcon({ name }: { name: IconName }): ReactNode {
  return <FeedIcon name={name} size={14} style={{ display: 'inline-block', verticalAlign: '-2px' }} />;
}

/**
 * The bloc is made once, in the state initialiser, and gets its profile before the provider or the
 * view sees it. Later changes of userId or isPage do not reach it, so a caller that switches
 * profiles has to mount the component afresh, for example with a different key.
 */
export function ProfileEventPage({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  const [bloc] = useState(() => {
    const b = new ProfileEventBloc();
    b.profileId = userId;
    b.isPage = isPage;
    return b;
  });
  return (
    <BlocProvider bloc={bloc}>
      <EventsView bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Shared by the event cards and the detail page. Missing counts read as 0: with 3 likes and
 * nothing else the line is "3 Likes  0 Comments  0 Views", its words translated. The span needs
 * pre-wrap because HTML would otherwise fold the double blanks into one.
 */
function CountsLine({ e }: { e: Event }): ReactNode {
  const t = useAppLocalizations();
  // The two blanks between the counts are kept as written.
  return (
    <span data-testid="event-counts" style={{ whiteSpace: 'pre-wrap' }}>
      {`${e.likeCount ?? 0} ${t.text('Likes')}  ${e.commentCount ?? 0} ${t.text('Comments')}  ${e.viewCount ?? 0} ${t.text('Views')}`}
    </span>
  );
}

function EventsView({ bloc: b }: { bloc: ProfileEventBloc }): ReactNode {
  const bloc = useBloc(b);
  if (bloc.events.length === 0) return <NoRecordFound />;
  // Each card hands its index to btnClicked, which looks the event up again in bloc.events. The
  // cards must therefore stay in the order of that list; a sorted or filtered copy here would open
  // the wrong event. The index is also part of the key, which keeps keys distinct when event ids
  // are missing or repeated.
  return (
    <div data-list="events" style={{ background: palette.whiteColor }}>
      {bloc.events.map((e, i) => (
        <button
          key={`${e.eventId ?? 'e'}-${i}`}
          type="button"
          data-testid="event-card"
          onClick={() => void bloc.btnClicked(i)}
          style={{
            display: 'flex',
            gap: 12,
            width: '100%',
            padding: 12,
            border: 0,
            borderBottom: `1px solid ${palette.c97Color}`,
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <CustomNetwork url={media(e.eventImageUrl)} width={120} height={120} fit="cover" />
          <Text
            variant="note"
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            <strong style={{ ...clampLines(2), fontSize: 15 }}>{e.eventTitle ?? ''}</strong>
            <span style={clampLines(2)}>
              <PinIcon /> {e.eventLocation ?? ''}
            </span>
            <span style={clampLines(2)}>
              <RowIcon name="calendar" /> {e.eventOn ?? ''}
            </span>
            <CountsLine e={e} />
          </Text>
        </button>
      ))}
    </div>
  );
}

/**
 * PageFrame creates the state, and with it the bloc, through the create callback. Its onScroll is
 * passed down because the element that scrolls is inside the view, not in the frame.
 */
export function ProfileEventDetailPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new ProfileEventDetailBloc())} bottomBar>
      {(state, frame) => <EventDetailView bloc={state.bloc} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/** The present moment, moved on each minute so the row and banner follow the clock. */
function useNow(): Date {
  // The initialiser is a function, so the starting moment is taken once and not on each render.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick stores a new Date, which redraws the view even if nothing else changed. The switch
    // can lag the clock by up to a minute: an event starting at 10:00:00 may show its banner only
    // at the tick of 10:00:40.
    const id = setInterval(() => setNow(new Date()), 60_000);
    // Stops the timer when the view goes away. With the empty dependency list there is one timer
    // per mount.
    return () => clearInterval(id);
  }, []);
  return now;
}

/**
 * The page is a column with two parts: a body that scrolls, and below it the answer row or banner,
 * which stays in sight because it lies outside the scrolling element. All taps go to the bloc, and
 * the view changes when the bloc signals or the minute timer ticks.
 */
function EventDetailView({
  bloc: b,
  onScroll,
}: {
  bloc: ProfileEventDetailBloc;
  onScroll: (e: React.UIEvent<HTMLElement>) => void;
}): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The hooks all run before the early return below, since React needs the same hooks in the same
  // order on every render, with or without an event.
  const now = useNow();
  const e = bloc.eventDetail;
  // An empty white page stands in until the event is there, and remains if the first load fails.
  if (!e) return <div style={{ height: '100%', background: palette.whiteColor }} />;
  // Null for a location that is no web address. The span below then gets no link role, no tab stop
  // and no underline.
  const link = locationLink(e.eventLocation);
  // Worked out anew on each render and not stored, so it follows both the clock and the event.
  // After an answer the bloc reloads the event, and the changed flags replace the buttons with the
  // banner if the event has begun, or with nothing if it has not.
  const bar = answerBarOf(e, now);
  const text = palette.textStyle('detail', { color: palette.blackColor });
  // The body takes the height the bar leaves over. Its minHeight of 0 is what allows it to become
  // shorter than its content and scroll; without it the column would grow and push the bar out of
  // view.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <div data-list="event-detail" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CustomNetwork url={media(e.eventImageUrl)} width="100%" height={bloc.imageHeight} fit="cover" />
        <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 8, ...text }}>
          <strong style={{ fontSize: 18 }}>{e.eventTitle ?? ''}</strong>
          <span>{`Organized by ${e.authorName ?? ''}`}</span>
          <span data-testid="event-description">
            <RowIcon name="description" /> {e.eventDescription ?? ''}
          </span>
          <span
            data-testid="event-location"
            role={link ? 'link' : undefined}
            tabIndex={link ? 0 : undefined}
            onClick={() => void bloc.btnLocationClicked()}
            onKeyDown={(k) => {
              // A span does not react to Enter by itself, even with the link role, so the key is
              // handled here. The click handler needs no such test, because btnLocationClicked
              // itself does nothing when there is no link.
              if (link && k.key === 'Enter') void bloc.btnLocationClicked();
            }}
            style={{ textDecoration: link ? 'underline' : 'none', cursor: link ? 'pointer' : 'default' }}
          >
            <PinIcon /> {e.eventLocation ?? ''}
          </span>
          <span>
            <RowIcon name="calendar" /> {e.eventOn ?? ''}
          </span>
          <span>{`${e.eventMembers?.length ?? 0} people are Going/Interested`}</span>
          <CountsLine e={e} />
        </div>
        <div
          style={{
            display: 'flex',
            borderTop: `1px solid ${palette.c97Color}`,
            borderBottom: `1px solid ${palette.c97Color}`,
          }}
        >
          <Button
            sx={{ flex: 1, gap: 1 }}
            data-liked={(e.isLiked ?? 0) !== 0}
            onClick={() => void bloc.btnLikeClicked()}
          >
            <FeedIcon name={(e.isLiked ?? 0) === 0 ? 'like' : 'likeSelected'} size={20} />
            {t.text('Like')}
          </Button>
          <Button sx={{ flex: 1, gap: 1 }} onClick={() => void bloc.btnCommentClicked()}>
            <FeedIcon name="comment" size={20} />
            {t.text('Comment')}
          </Button>
        </div>
        {e.eventMembers && e.eventMembers.length > 0 ? (
          <section>
            <Heading text="Going/Interested" />
            <div style={{ display: 'flex', gap: 10, padding: '0 15px', overflowX: 'auto' }}>
              {e.eventMembers.map((m, i) => (
                <button
                  key={`${m.memberId ?? 'm'}-${i}`}
                  type="button"
                  aria-label={m.memberName ?? ''}
                  onClick={() => void bloc.btnOngoingListClicked()}
                  style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
                >
                  <CustomNetwork url={media(m.memberPic)} width={50} height={50} radius={25} />
                </button>
              ))}
            </div>
          </section>
        ) : null}
        <LikersStrip
          likeCount={e.likeCount}
          likes={e.eventLikes}
          rule="event"
          onTap={(i) => void bloc.btnLikeListClicked(i)}
        />
        <CommentsBlock
          comments={e.eventComments}
          onAction={(key, i) =>
            commentAction(key, i, {
              // The index given to these three is a position in e.eventComments, and the bloc
              // methods look the comment up in that same array. The list passed to CommentsBlock
              // must therefore be the bloc's own, in its order, or an edit or removal would hit
              // another comment.
              edit: (x) => bloc.btnCommentEditClicked(x),
              remove: (x) => bloc.btnCommentDeleteClicked(x),
              author: (x) => bloc.btnCommentListClicked(x),
            })
          }
        />
        <div style={{ marginTop: 10 }}>
          <CommentBar controller={bloc.commentController} onSend={() => void bloc.btnSendClicked()} />
        </div>
      </div>
      {/* The answer colours are the event's own; the labels on them are black, which reads on both. */}
      {bar === 'answer' ? (
        <div data-testid="answer-row" style={{ display: 'flex', gap: 10, padding: 10 }}>
          <Button
            variant="contained"
            sx={{
              flex: 1,
              background: palette.goingToColor,
              color: palette.blackColor,
              '&:hover': { background: palette.goingToColor },
            }}
            onClick={() => void bloc.btnGoingToClicked('Goingto')}
          >
            {t.text('Going To')}
          </Button>
          <Button
            variant="contained"
            sx={{
              flex: 1,
              background: palette.yellowColor,
              color: palette.blackColor,
              '&:hover': { background: palette.yellowColor },
            }}
            onClick={() => void bloc.btnGoingToClicked('InterestedIn')}
          >
            {t.text('Interested')}
          </Button>
        </div>
      ) : bar === 'banner' ? (
        <div
          data-testid="going-banner"
          style={{
            padding: 14,
            textAlign: 'center',
            background: palette.goingToColor,
            ...palette.customTextStyle({
              fontSize: 15,
              fontWeightType: FontWeightType.Bold,
              color: palette.blackColor,
            }),
          }}
        >
          {t.text('You are going to the Event')}
        </div>
      ) : null}
    </div>
  );
}
