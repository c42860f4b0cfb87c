// The app state: the one process-wide object every screen shares (signed-in user, academy, module switches, overlay signals) and the service locator.

import { F } from '../flavors';
import type { Academies } from '../models/academies_data/academies_data';
import type { LoginData } from '../models/login_data/login_data';
import type { ModuleIdentifier } from '../models/module_identifier/module_identifier';
import { BroadcastStream } from '../ui/common/broadcast_stream';
import { logger } from '../ui/common/logger';
import { AppNavigator } from '../ui/common/navigator';
import { registerPipelineContext } from '../ui/common/pipeline_context';
import { settings } from '../config/settings';
import { ApiInterface } from './api_interface';
import { AppLocalizations, loadAssetText } from './app_localizations';
import { BackgroundProcess, setQueueStore } from './background_process';
import { NetworkManager } from './network_manager';
import { SharedPreference } from './shared_preference';

export const WHITE_LABEL_ASSET = 'assets/languages/whiteLabel.json';

/** The keys of this build's white-label entry that the app reads. */
export type WhiteLabelKey = 'academyHash' | 'academyName' | 'academyAddress' | 'appIdentifier' | 'appName';

/**
 * What the root view lends the app state on every build: the root navigator
 * (the request pipeline returns to sign-in through it) and the language switch.
 */
export interface RootContext {
  readonly navigator: AppNavigator;
  setLocale(languageCode: string): Promise<void>;
}

export abstract class AppComponentBaseRepository {}

/**
 * The one process-wide object that holds what every screen shares (the
 * signed-in user, the selected academy and role, the module switches of the
 * last user sync, the counters, the white-label entry, the two overlay signals)
 * and that locates the services: connectivity, preferences and repositories.
 * Nothing here persists itself: callers save through `sharedPreference`.
 */
export class AppComponentBase extends AppComponentBaseRepository {
  private static _instance: AppComponentBase | undefined;

  /** The singleton; the first call creates it and starts loading the white-label entry. */
  static getInstance(): AppComponentBase {
    if (!AppComponentBase._instance) {
      const created = new AppComponentBase();
      AppComponentBase._instance = created;
      // The texts load in the language that this store holds.
      AppLocalizations.setLanguageCodeReader(() => created.sharedPreference.getLanguageCode());
      void created.whiteLabelLoad();
    }
    return AppComponentBase._instance;
  }

  /** Puts a prepared instance in place (or, with undefined, lets the next call make a fresh one). */
  static setInstanceForTests(instance: AppComponentBase | undefined): void {
    AppComponentBase._instance = instance;
  }

  networkManager: NetworkManager;
  apiInterface: ApiInterface;
  sharedPreference: SharedPreference;
  readonly progressDialogController = new BroadcastStream<boolean>();
  readonly disableWidgetController = new BroadcastStream<boolean>();
  loginData: LoginData = {};
  academies: Academies = {};
  userSync: Record<string, unknown> = {};
  messageUnread = 0;
  updateAvailable = 0;
  roleType = 'Student';
  context: RootContext | undefined;
  whiteLabelData: Record<string, unknown> | undefined;
  selectedBottombar = 0;

  /** Problems of the current user-sync map already reported, so each is logged once. */
  private reportedSwitchProblems = new Set<string>();

  constructor(
    services: {
      networkManager?: NetworkManager;
      apiInterface?: ApiInterface;
      sharedPreference?: SharedPreference;
    } = {},
  ) {
    super();
    this.networkManager = services.networkManager ?? new NetworkManager();
    this.apiInterface = services.apiInterface ?? new ApiInterface();
    this.sharedPreference = services.sharedPreference ?? new SharedPreference();
  }

  // ---- white label -------------------------------------------------------------

  /** Reads this build's entry of the white-label asset; on any failure the entry stays empty. */
  async whiteLabelLoad(): Promise<void> {
    try {
      const json: unknown = JSON.parse(await loadAssetText(WHITE_LABEL_ASSET));
      const entry = isMap(json) ? json[F.title] : undefined;
      if (isMap(entry)) this.whiteLabelData = entry;
      else logger.warn('The white-label asset has no entry for this build', { title: F.title });
    } catch (e) {
      logger.warn('The white-label asset could not be read', e);
    }
  }

  /**
   * A text of this build's white-label entry, the empty text when absent (or not
   * loaded yet). The academy hash falls back to the build's default hash.
   */
  getWhiteLabelData(key: WhiteLabelKey): string {
    let value = '';
    const raw = this.whiteLabelData?.[key];
    if (typeof raw === 'string') value = raw;
    else if (raw !== undefined && raw !== null)
      logger.warn('A white-label value is not a text', { field: key });
    if (value === '' && key === 'academyHash') return settings.defaultAcademyHash;
    return value;
  }

  // ---- overlays ----------------------------------------------------------------

  showProgressDialog(show: boolean): void {
    this.progressDialogController.add(show);
  }

  disableWidget(disable: boolean): void {
    this.disableWidgetController.add(disable);
  }

  get progressDialogStream(): BroadcastStream<boolean> {
    return this.progressDialogController;
  }

  get disableWidgetStream(): BroadcastStream<boolean> {
    return this.disableWidgetController;
  }

  // ---- plain setters -----------------------------------------------------------

  setLoginData(loginData: LoginData): void {
    this.loginData = loginData;
  }

  /**
   * Forgets the signed-in user and everything that belonged to them: the
   * selected academy and role, the user-sync map with its module switches, the
   * counters, the selected tab and the in-memory upload queue. The next user of
   * the device starts from a clean state (their stored data is wiped separately).
   */
  clearLoginData(): void {
    this.loginData = {};
    this.academies = {};
    this.roleType = 'Student';
    this.setUserSync({});
    this.messageUnread = 0;
    this.updateAvailable = 0;
    this.selectedBottombar = 0;
    BackgroundProcess.getInstance().reset();
  }

  setAcademies(academies: Academies): void {
    this.academies = academies;
  }

  setRoleType(roleType: string): void {
    this.roleType = roleType;
  }

  setUserSync(userSync: Record<string, unknown>): void {
    this.userSync = userSync;
    this.reportedSwitchProblems = new Set();
  }

  setMessageCount(count: number): void {
    this.messageUnread = count;
  }

  setUpdateAvailable(value: number): void {
    this.updateAvailable = value;
  }

  setSelectedBottombar(index: number): void {
    this.selectedBottombar = index;
  }

  setContext(context: RootContext): void {
    this.context = context;
  }

  // ---- language ----------------------------------------------------------------

  /**
   * Stores the language, starts reloading the texts and redraws the root view
   * in it. Fails when no root view is showing (the language is stored but not switched).
   */
  async changeLanguage(languageCode: string): Promise<void> {
    await this.sharedPreference.setLanguageCode(languageCode);
    AppLocalizations.instance.load().catch((e: unknown) => logger.warn('Reloading the texts failed', e));
    if (!this.context) throw new Error('No root view to switch the language of');
    await this.context.setLocale(languageCode);
  }

  // ---- life ----------------------------------------------------------------------

  async initialiseNetworkManager(): Promise<void> {
    await this.networkManager.initialiseNetworkManager();
  }

  /** Closes the two overlay streams (the root view's end). */
  dispose(): void {
    this.progressDialogController.close();
    this.disableWidgetController.close();
  }

  // ---- module switches -----------------------------------------------------------

  /**
   * Whether the named module is on for this user. The switches are rebuilt from
   * the user-sync map on every call; a switch named in several places takes the
   * value of the latest source (creation switches, video switch, common modules,
   * student modules, and for faculty the faculty modules). A value of the wrong
   * kind reads as off and is reported once; it never stops the screen.
   */
  checkCommonModuleActive(moduleIdentifier: string): boolean {
    let answer = 0;
    for (const m of this.moduleSwitches())
      if (m.moduleIdentifier === moduleIdentifier) answer = m.isActive ?? 0;
    return answer === 1;
  }

  private moduleSwitches(): ModuleIdentifier[] {
    const sync = this.userSync;
    const list: ModuleIdentifier[] = [];
    const creation: [string, string][] = [
      ['createPage', 'CreatePage'],
      ['createEvent', 'CreateEvent'],
      ['createFeed', 'CreateFeed'],
      ['createGallery', 'CreateGallery'],
    ];
    for (const [key, id] of creation) {
      list.push({ moduleIdentifier: id, isActive: this.decimalText(key, sync[key]), moduleLabel: id });
    }
    list.push({
      moduleIdentifier: 'AllowVideoUpload',
      isActive: this.integer('allowVideoUpload', sync.allowVideoUpload),
      moduleLabel: 'AllowVideoUpload',
    });
    list.push(...this.moduleList('commonModules'), ...this.moduleList('studentModules'));
    if (this.roleType === 'Faculty') {
      for (const m of this.moduleList('facultyModules')) {
        let at = -1;
        for (let i = list.length - 1; i >= 0; i--) {
          if (list[i].moduleIdentifier === m.moduleIdentifier) {
            at = i;
            break;
          }
        }
        if (at >= 0) list[at] = m;
        else list.push(m);
      }
    }
    return list;
  }

  /** A creation switch: a decimal number written as text, "0" when absent. */
  private decimalText(key: string, value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
    this.reportSwitchProblem(`${key} is not a number written as text`);
    return 0;
  }

  private integer(key: string, value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    this.reportSwitchProblem(`${key} is not an integer`);
    return 0;
  }

  private moduleList(key: string): ModuleIdentifier[] {
    const value = this.userSync[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.reportSwitchProblem(`${key} is not a list`);
      return [];
    }
    const out: ModuleIdentifier[] = [];
    value.forEach((e: unknown, i) => {
      if (!isMap(e)) {
        this.reportSwitchProblem(`${key}[${i}] is not an object`);
        return;
      }
      const m: ModuleIdentifier = {};
      if (typeof e.moduleIdentifier === 'string') m.moduleIdentifier = e.moduleIdentifier;
      else if (e.moduleIdentifier != null)
        this.reportSwitchProblem(`${key}[${i}].moduleIdentifier is not a text`);
      if (typeof e.isActive === 'number' && Number.isInteger(e.isActive)) m.isActive = e.isActive;
      else if (e.isActive != null) this.reportSwitchProblem(`${key}[${i}].isActive is not an integer`);
      if (typeof e.moduleLabel === 'string') m.moduleLabel = e.moduleLabel;
      out.push(m);
    });
    return out;
  }

  private reportSwitchProblem(problem: string): void {
    if (this.reportedSwitchProblems.has(problem)) return;
    this.reportedSwitchProblems.add(problem);
    logger.warn(`Module switch read as off: ${problem}`);
  }
}

function appNavigator(): AppNavigator {
  return AppComponentBase.getInstance().context?.navigator ?? AppNavigator.getInstance();
}

// The request pipeline and the upload queue reach the app state (whichever
// instance is current, the tests' included) only through these two.
registerPipelineContext({
  accessToken: () => AppComponentBase.getInstance().loginData.accessToken ?? undefined,
  academyHash: () => AppComponentBase.getInstance().getWhiteLabelData('academyHash'),
  isConnected: async () => (await AppComponentBase.getInstance().networkManager.isConnected()) === true,
  showProgressDialog: (show) => AppComponentBase.getInstance().showProgressDialog(show),
  disableWidget: (disable) => AppComponentBase.getInstance().disableWidget(disable),
  // The root view's navigator, or the singleton before the root view has lent it.
  resetToSignIn: () => appNavigator().resetToSignIn(),
  ownUserId: () => AppComponentBase.getInstance().loginData.userId ?? undefined,
  whenTopPageCloses: (onClosed) => {
    const navigator = appNavigator();
    const top = navigator.current;
    return top === undefined ? () => undefined : navigator.whenClosed(top.key, onClosed);
  },
});
setQueueStore(() => AppComponentBase.getInstance().sharedPreference);

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
