// The group composer's state: name, description, picture and the members
// chosen from the user's connections. "Create" hands the request to the
// upload queue.

import { ComposerBloc } from '@/component/post_fields/composer_bloc';
import { AppLocalizations } from '@/di/app_localizations';
import { BackgroundJobType } from '@/models/background_process_m/background_process_m';
import { isObject, type JsonObject } from '@/models/codec';
import type { LocalFile } from '@/platform/local_file';
import { LatestRequest } from '@/core/latest_request';
import { logger } from '@/log/logger';
import { TextEditingController } from '../../common/text_editing_controller';

/** A person of /search_connection, kept as the server sent it. */
export type Connection = JsonObject;

/** Shorter texts ask nothing: a search starts at the third character. */
export const MIN_SEARCH_LENGTH = 3;

export function displayNameOf(c: Connection): string {
  return typeof c.displayName === 'string' ? c.displayName : '';
}

export function userIdOf(c: Connection): number {
  return typeof c.userId === 'number' && Number.isSafeInteger(c.userId) ? c.userId : 0;
}

export class CreateGroupBloc extends ComposerBloc {
  /** The cropped picture, kept in the app's file store. */
  imageFile: LocalFile | null = null;
  readonly searchController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  /** The chosen members in the order chosen; the same person may stand twice. */
  selectedConnections: Connection[] = [];

  private readonly searches = new LatestRequest();

  /**
   * The suggestions for the typed text, asked in the background. Undefined when
   * a later text was typed before the reply came (its reply is the one shown);
   * a failed search offers none.
   */
  async suggestions(text: string): Promise<Connection[] | undefined> {
    if (text.length < MIN_SEARCH_LENGTH) {
      this.searches.cancel();
      return [];
    }
    try {
      const found = await this.searches.run(() =>
        this.app.apiInterface.getProfileRepository().searchConnection({ search: text, userId: this.userId }),
      );
      return found?.filter(isObject);
    } catch (e) {
      logger.warn('The connections could not be searched', { error: e instanceof Error ? e.name : typeof e });
      return [];
    }
  }

  /** A chosen suggestion becomes a member chip; the search starts again empty. */
  choose(c: Connection): void {
    this.selectedConnections.push(c);
    this.searches.cancel();
    this.searchController.text = '';
    this.signal();
  }

  removeConnection(index: number): void {
    this.selectedConnections.splice(index, 1);
    this.signal();
  }

  /** The picture the picker gave, or null when the picker was left without one. */
  setImage(file: LocalFile | null): void {
    this.imageFile = file;
    this.signal();
  }

  /** Stops at the first incomplete field, after showing its message. */
  checkValidation(): boolean {
    const t = AppLocalizations.instance;
    const failure =
      this.titleController.text.trim() === ''
        ? t.text('Please enter Title')
        : this.detailsController.text.trim() === ''
          ? t.text('Please enter Details')
          : !this.imageFile
            ? 'Please select group image'
            : this.selectedConnections.length === 0
              ? 'Please select at least one connection'
              : null;
    if (failure) this.toast(failure);
    return failure === null;
  }

  /** The queued request: the picture as the path of its kept copy, the members by id, repeats kept. */
  requestData(): JsonObject {
    return {
      userId: this.userId,
      groupName: this.titleController.text,
      groupDetails: this.detailsController.text,
      groupId: 0,
      groupImage: this.imageFile?.path ?? null,
      connections: this.selectedConnections.map(userIdOf),
    };
  }

  btnPostClicked(): Promise<boolean> {
    return this.queue(BackgroundJobType.createGroup, ['groupImage']);
  }

  override dispose(): void {
    this.searches.cancel();
    this.searchController.dispose();
    this.titleController.dispose();
    this.detailsController.dispose();
    super.dispose();
  }
}
