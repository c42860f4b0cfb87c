// The hashtag chips of the virtual classroom, built from the reply's `hashTags`.

/** One chip; a tap flips `isSelected`. */
export class TagsData {
  tag: string;
  isSelected: boolean;

  constructor(tag: string, isSelected = false) {
    this.tag = tag;
    this.isSelected = isSelected;
  }
}

/**
 * The chips of a `hashTags` text such as "#maths, #algebra": every "#" removed,
 * split at ",", each piece kept as it stands (a blank after a comma stays).
 * Pieces with nothing but blanks (",," or a trailing comma) would be empty
 * chips, so they are skipped.
 */
export function tagsFromHashTags(hashTags: string | undefined): TagsData[] {
  if (!hashTags || hashTags === 'null') return [];
  return hashTags
    .replaceAll('#', '')
    .split(',')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => new TagsData(piece));
}
