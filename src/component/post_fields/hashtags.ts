// The rules of the composers' hashtag input and category list.

/** A category of /feed_categories. */
export interface Category {
  categoryId?: number;
  categoryName?: string;
  categoryImage?: string;
  currentStatus?: number;
  [key: string]: unknown;
}

/** The first row of every category list: choosing it counts as no category. */
export const PLACEHOLDER_CATEGORY: Readonly<Category> = {
  categoryId: -1,
  categoryName: 'Select Category',
  categoryImage: '',
  currentStatus: 1,
};

/**
 * The tag an input change commits, or null: a blank anywhere commits the
 * text without its blanks, unless nothing but blanks was typed.
 */
export function commitHashTag(text: string): string | null {
  if (!/\s/.test(text)) return null;
  const tag = text.replace(/\s/g, '');
  return tag === '' ? null : tag;
}
