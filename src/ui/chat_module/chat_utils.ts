// The conversation's rules that need no screen: merging a history page into
// the held messages, the mm:ss clock, the recorder's drag limits, finding the
// link of a message (and opening it) and writing the server's timestamps.

import { format, isValid, parse } from 'date-fns';
import type { ChatMessage } from '../../models/chat_message/chat_message';
import { CommonFunctions } from '../common/common_functions';

/** A history page holds this many messages; a shorter one is the last. */
export const HISTORY_PAGE_SIZE = 20;

/**
 * Appends a page (newest first, as the server sends it) to the held list: a
 * message already held under the same `chatId` moves to the page's place
 * instead of showing twice.
 */
export function mergeHistory(held: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  let list = held;
  for (const m of page) {
    list = list.filter((h) => h.chatId !== m.chatId);
    list.push(m);
  }
  return list;
}

/** Milliseconds as mm:ss; an hour and more wraps, as the one-digit-hour clock does. */
export function millisToMinutesAndSeconds(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** How far the microphone button may travel left of its centred place. */
export const MAX_DRAG = 90;
/** Past this many pixels left of centre the finger is over the close target. */
export const CANCEL_DRAG = 50;

/** The recorder sheet's geometry for a sheet `width` wide. */
export function recorderLayout(width: number) {
  const recordingLeft = (width - 80) / 2;
  return {
    idleMicLeft: (width - 100) / 2,
    recordingLeft,
    cancelLeft: recordingLeft - 100,
    /** The button's left edge when the finger is `startX - x` left of where the press began. */
    micLeft(startX: number, x: number): number {
      const left = recordingLeft - (startX - x);
      return Math.max(recordingLeft - MAX_DRAG, Math.min(recordingLeft, left));
    },
    /** Whether a button at `micLeft` sits over the close target. */
    overCancel(micLeft: number): boolean {
      return micLeft < recordingLeft - 100 + CANCEL_DRAG;
    },
  };
}

const LINK =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

/** Every web link of a message text, in order. */
export function findLinks(text: string): string[] {
  return [...text.matchAll(LINK)].map((m) => m[0]);
}

/** A message text cut into plain runs and links, for drawing as text. */
export function splitLinks(text: string): { text: string; isLink: boolean }[] {
  const parts: { text: string; isLink: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    const start = m.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start), isLink: false });
    parts.push({ text: m[0], isLink: true });
    at = start + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), isLink: false });
  return parts;
}

const SERVER_FORMAT = 'yyyy-MM-dd HH:mm:ss';

function parseServer(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return undefined;
  const d = parse(text, SERVER_FORMAT, new Date(0));
  return isValid(d) ? d : undefined;
}

/**
 * A server timestamp in `pattern`; empty for an empty one, and a text that
 * does not parse is shown as the server sent it.
 */
export function formatServerTime(text: string | undefined, pattern: string): string {
  if (!text) return '';
  const d = parseServer(text);
  return d ? format(d, pattern) : text;
}

/** The time under a message bubble. */
export const messageTime = (sendOn: string | undefined) => formatServerTime(sendOn, 'MMM dd, yyyy hh:mm a');

/** The date of a chat-list row. */
export const rowDate = (sentOn: string | undefined) => formatServerTime(sentOn, 'dd/MM/yy');

/**
 * Opens the first web link of a message text through the link opener; a text
 * without one opens nothing.
 */
export async function openFirstLink(text: string): Promise<void> {
  const [link] = findLinks(text);
  if (link !== undefined) await CommonFunctions.launchUrl(link);
}
