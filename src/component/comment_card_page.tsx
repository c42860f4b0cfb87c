// One comment as a row: the commenter's picture and a bubble with the name and
// the text; on the user's own comment a small menu to edit or delete it. The
// row raises "main", "edit" or "delete"; its owner knows which comment it is.

import { useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppComponentBase } from '../di/app_component_base';
import { useAppLocalizations } from '../di/app_localizations';
import { FontWeightType } from '../enum/font_type';
import type { EventComments } from '../models/event/event';
import { ApiEndpoints } from '../core/api_endpoints';
import { argbToCss, useAppTheme } from '../ui/common/widgets/app_theme';
import { CustomNetwork } from '../ui/common/widgets/custom_network';
import { FeedIcon } from './feed_card/feed_icons';

/**
 * The card copes with a sparse comment: a missing name or text is drawn as an empty string, and
 * without a picture the address is the image base alone.
 */
export interface CommentCardPageProps {
  comment: EventComments;
  onAction: (key: string) => void;
}

/**
 * Worked out once when the module loads; the leading ff is the alpha byte, so the bubble is
 * opaque.
 */
const BUBBLE = argbToCss(0xff0066b2);

/** Whether the comment is the signed-in user's own. */
export function isOwnComment(comment: EventComments): boolean {
  // A missing id counts as 0 on either side. With user 1001 signed in, author 7 gives 7 === 1001,
  // and a comment without an author gives 0 === 1001, both false.
  return (comment.commentAuthorId ?? 0) === (AppComponentBase.getInstance().loginData.userId ?? 0);
}

export function CommentCardPage({ comment, onAction }: CommentCardPageProps): ReactNode {
  const palette = useAppTheme();
  const t = useAppLocalizations();
  // The More button's element while the menu is open, null while it is closed: one value both
  // opens the menu and tells it where to appear.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Read from the login data at each render; it decides only whether the More button is drawn.
  const own = isOwnComment(comment);
  const choose = (value: number): void => {
    // The menu closes before the owner hears of the choice, so it is not left open over whatever
    // the owner does next. The entries pass 0 for Edit and 1 for Delete.
    setAnchor(null);
    onAction(value === 0 ? 'edit' : 'delete');
  };
  // The menu is a sibling of the row, not its child, so choosing an entry cannot also raise
  // "main". React still bubbles clicks from the menu's portal to the outer div, which is why the
  // menu stops them itself.
  return (
    <div
      onClick={() => {
        // The space under a row puts the keyboard away and raises nothing.
        const el = document.activeElement;
        // The active element may be null or not an HTML element, so the check comes before blur.
        if (el instanceof HTMLElement) el.blur();
      }}
      style={{ paddingBottom: 15 }}
    >
      <div
        data-testid="comment-card"
        onClick={(e) => {
          // Keeps the tap from the outer div, whose handler would take the focus away. The name
          // button has no handler of its own: its click, by mouse or by Enter, bubbles up to here
          // and raises "main" once.
          e.stopPropagation();
          onAction('main');
        }}
        style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
      >
        <CustomNetwork
          url={ApiEndpoints.imageUrl + (comment.commentAuthorProfilePic ?? '')}
          width={36}
          height={36}
          radius={18}
        />
        <div
          style={{
            marginLeft: 10,
            flex: 1,
            minWidth: 0,
            background: BUBBLE,
            borderRadius: 5,
            padding: 10,
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: palette.whiteColor }}>
            {/* The row's keyboard control: Enter on the name taps the row, which opens the author. */}
            <button
              type="button"
              style={{
                display: 'block',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'start',
                overflowWrap: 'anywhere',
                ...palette.customTextStyle({
                  fontSize: 18,
                  fontWeightType: FontWeightType.Bold,
                  height: 1.3,
                  color: palette.whiteColor,
                }),
              }}
            >
              {comment.commentAuthor ?? ''}
            </button>
            <div
              style={{ ...palette.customTextStyle({ fontSize: 14, height: 1.4 }), whiteSpace: 'pre-wrap' }}
            >
              {comment.comment ?? ''}
            </div>
          </div>
          {own && (
            <button
              type="button"
              aria-label={t.text('More')}
              aria-haspopup="menu"
              onClick={(e) => {
                // The button lies inside the row, so without this, opening the menu would raise
                // "main" as well.
                e.stopPropagation();
                // currentTarget is the button itself even when the tap lands on the icon within
                // it, so the menu is placed against the button.
                setAnchor(e.currentTarget);
              }}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 4,
                cursor: 'pointer',
                flex: 'none',
              }}
            >
              <FeedIcon
                name="moreHorizontal"
                size={19}
                color={palette.whiteColor}
                style={{ transform: 'rotate(90deg)' }}
              />
            </button>
          )}
        </div>
      </div>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(0)}>
          {t.text('Edit')}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(1)}>
          {t.text('Delete')}
        </MenuItem>
      </Menu>
    </div>
  );
}
