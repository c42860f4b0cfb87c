// The pages a post, gallery or event is also shared to. The picker edits the
// very list its opener passed in, so ticks made before a back stay chosen.

import { AppComponentBase } from '@/di/app_component_base';
import { isObject } from '@/models/codec';
import { PageModel } from '@/models/page/page_model';
import { BlocBase } from '../../common/bloc_base';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { TextEditingController } from '../../common/text_editing_controller';

export class SharePostBloc extends BlocBase {
  pageList: PageModel[] = [];
  selectedPageIds: number[] = [];
  readonly searchController = new TextEditingController();

  constructor(private readonly navigator: () => AppNavigator = () => AppNavigator.getInstance()) {
    super();
  }

  async getData(): Promise<void> {
    try {
      const app = AppComponentBase.getInstance();
      const reply = await app.apiInterface
        .getProfileRepository()
        .userPages({ userId: app.loginData.userId ?? 0 });
      const pages = Array.isArray(reply.pages) ? reply.pages : [];
      for (const p of pages) if (isObject(p)) this.pageList.push(PageModel.fromJson(p));
      this.stream.add(true);
    } catch (e) {
      logger.warn('The pages could not be loaded', { error: e instanceof Error ? e.name : typeof e });
    }
  }

  /** The caller's own list becomes the selection. */
  setSelected(ids: number[] | null): void {
    if (ids) this.selectedPageIds = ids;
    this.stream.add(true);
  }

  /** The pages whose name holds the search text, any case; the text is not trimmed. */
  filterData(): PageModel[] {
    const q = this.searchController.text.toLowerCase();
    if (q === '') return this.pageList;
    return this.pageList.filter((p) => (p.pageName ?? '').toLowerCase().includes(q));
  }

  isCheck(page: PageModel): boolean {
    return this.selectedPageIds.includes(page.pageId ?? 0);
  }

  toggle(page: PageModel): void {
    const id = page.pageId ?? 0;
    const i = this.selectedPageIds.indexOf(id);
    if (i >= 0) this.selectedPageIds.splice(i, 1);
    else this.selectedPageIds.push(id);
    this.stream.add(true);
  }

  btnDoneClicked(): void {
    this.navigator().pop(this.selectedPageIds);
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}
