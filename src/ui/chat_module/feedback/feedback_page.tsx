// The feedback form ("/feedbackPage"): laid out like the broadcast composer,
// but inert. Its markers never show a choice, its button does nothing, and
// what is typed stays on the page; nothing is sent or stored. Its texts are
// shown as written.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { BlocBase } from '../../common/bloc_base';
import { PageFrame } from '../../common/page_frame';
import { RewardAppBar } from '../../common/widgets/reward_app_bar';
import { AppThemeState } from '../../common/widgets/app_theme';
import { Text } from '../../common/widgets/text';

/**
 * One theme state for the module, read for the colours of the page, the marker rings and the
 * button.
 */
const palette = new AppThemeState();

/** Holds only its stream, to which nothing is ever added. */
export class FeedbackBloc extends BlocBase {}

/**
 * Shared by the two inputs, so that their outlines stay alike.
 */
const border = '1px solid rgb(173, 216, 230)';

/**
 * The label column keeps its 120 pixels because it may not shrink, which lines up the fields of
 * the different rows. The content column takes the rest, and `minWidth: 0` lets it become narrower
 * than its content on a small screen.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '10px 14px' }}>
      <Text
        variant="label"
        style={{
          width: 120,
          flexShrink: 0,
          paddingTop: 8,
        }}
      >
        {label}
      </Text>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>{children}</div>
    </div>
  );
}

/**
 * A plain span with neither state nor handler. The ring is hidden from screen readers, which
 * leaves them the label, and `border-box` keeps its 2-pixel border inside the 20 pixels.
 */
function Marker({ label }: { label: string }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${palette.holidayCardColor}`,
        }}
      />
      {label}
    </span>
  );
}

/**
 * The inputs have no `value` or `onChange`, so what is typed lives in the DOM elements alone and
 * goes with them when the page closes. The bloc is made for the frame; the content does not read
 * it.
 */
export function FeedbackPage(): ReactNode {
  return (
    <PageFrame create={() => ({ bloc: new FeedbackBloc() })} shell={false}>
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
        onClick={(e) => {
          // Clicks bubble up to this element, so one outside an input takes the focus off the
          // field being typed in. Inputs are left out because a click on one has just given it the
          // focus, which would be lost again at once.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <RewardAppBar heading="Feedback" />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <Row label="Academy">
            <input aria-label="Academy" style={{ height: 40, border, borderRadius: 5, padding: '0 8px' }} />
          </Row>
          <Row label="Type">
            <Marker label="Academy" />
            <Marker label="Medium" />
            <Marker label="Class/Batch" />
          </Row>
          <Row label="Communicate">
            <input
              aria-label="Communicate"
              style={{ height: 140, border, borderRadius: 5, padding: '0 8px' }}
            />
          </Row>
          <Row label="Attachment">
            <Marker label="Image" />
            <Marker label="Audio" />
          </Row>
          <div style={{ padding: '10px 14px' }}>
            <Button
              fullWidth
              variant="contained"
              disableElevation
              sx={{
                height: 40,
                borderRadius: '10px',
                background: palette.holidayCardColor,
                color: palette.whiteColor,
                fontSize: 16,
              }}
            >
              Publish
            </Button>
          </div>
        </div>
      </div>
    </PageFrame>
  );
}
