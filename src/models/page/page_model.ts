// One page that the user owns or follows.
import { k, record, type TypeOf } from '../codec';

export const PageModel = record('PageModel', {
  pageId: k.int,
  pageName: k.text,
  pageImage: k.text,
  pageBg: k.text,
  createdOn: k.text,
  followerCount: k.int,
  feedCount: k.int,
});
export type PageModel = TypeOf<typeof PageModel>;
