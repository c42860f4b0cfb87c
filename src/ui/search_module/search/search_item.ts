// Reading the search reply's items: JSON maps read by key, where a missing or
// unusable text reads as the empty text and a missing count or id as 0.

import type { Json, JsonObject } from '@/models/codec';

/** One result as the server sent it; the bloc writes a person's connection fields back into it. */
export type SearchItem = JsonObject;

export function isSearchItem(v: Json | undefined): v is SearchItem {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field; a number is shown as written. */
export function itemText(item: SearchItem, key: string): string {
  const v = item[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A whole number (a count or an id); digits sent as text count too; anything else is 0. */
export function itemInt(item: SearchItem, key: string): number {
  const v = item[key];
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : 0;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return 0;
}
