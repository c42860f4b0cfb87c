// The contest landing's bloc: the contest's details, the personal-information
// form, registration and the start of a test, and the routes opened from it,
// after each of which the details are read again.

import { AppComponentBase } from '@/di/app_component_base';
import type { JsonObject } from '@/models/codec';
import type { LoginData } from '@/models/login_data/login_data';
import { QuizContestDetails } from '@/models/quiz_contest_data/quiz_contest_data';
import type { AcademicsRepository } from '@/repository/academics_repository';
import { BlocBase } from '@/ui/common/bloc_base';
import { LatestRequest } from '@/core/latest_request';
import { logger } from '@/log/logger';
import { AppNavigator, type RouteEntry } from '@/core/navigator';
import { argumentFor, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { SuccessToast } from '@/ui/common/widgets/success_toast';

/** What a tap on the action bar does in the contest's state. */
export type ContestAction = 'register' | 'start' | 'none';

/** The action bar's text (the English key of its first part, and what follows it). */
export function actionBarText(
  details: QuizContestDetails | undefined,
  text: (key: string) => string = (k) => k,
): string {
  const c = details?.contestDetail;
  if (!c) return '';
  switch (c.contestStatus) {
    case 0:
      return text('Participate Now / Register');
    case 1:
      switch (c.startContest) {
        case 0:
          return `${text('Contest will start on')} ${c.contestStartDate ?? ''}`;
        case 1:
          return text('Start Now');
        case 2:
          return text('Contest Ended');
        default:
          return '';
      }
    case 2:
      return c.contestScore
        ? `${text('Result')} : ${details.quizResult ?? ''}`
        : text('Result will be announced soon');
    default:
      return '';
  }
}

export function contestAction(details: QuizContestDetails | undefined): ContestAction {
  const c = details?.contestDetail;
  if (c?.contestStatus === 0) return 'register';
  if (c?.contestStatus === 1 && c.startContest === 1) return 'start';
  return 'none';
}

/** The buttons under the bar of an ended contest, in their order. */
export function endedButtons(details: QuizContestDetails | undefined): ('again' | 'result' | 'graph')[] {
  const c = details?.contestDetail;
  if (c?.contestStatus !== 2) return [];
  const out: ('again' | 'result' | 'graph')[] = [];
  if (c.isMultiplePlay === 1) out.push('again');
  if ((details?.userQuizId ?? 0) >= 1) out.push('result');
  if (c.resultGraph === 1) out.push('graph');
  return out;
}

/** Resolves once `entry` is the top page again, or has left the stack. */
function untilOnTop(navigator: AppNavigator, entry: RouteEntry | undefined): Promise<void> {
  const settled = () => !entry || navigator.current === entry || !navigator.stack.includes(entry);
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
}

export class MyQuizBloc extends BlocBase {
  contestId = 0;
  loginData: LoginData | undefined;
  role = '';
  contestDetails: QuizContestDetails | undefined;
  readonly degreeController = new TextEditingController();
  readonly schoolCollegeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipcodeController = new TextEditingController();
  /** A registration or start is under way: a second tap waits for it. */
  sending = false;
  private readonly detailsRequest = new LatestRequest();
  private disposed = false;

  private repository(): AcademicsRepository {
    return AppComponentBase.getInstance().apiInterface.getAcademicRepository();
  }

  get formControllers(): TextEditingController[] {
    return [
      this.degreeController,
      this.schoolCollegeController,
      this.addressController,
      this.cityController,
      this.stateController,
      this.zipcodeController,
    ];
  }

  private signal(): void {
    if (!this.disposed) this.stream.add(true);
  }

  /** Reads the stored academy and user, then the contest. */
  async open(contestId: number): Promise<void> {
    this.contestId = contestId;
    const prefs = AppComponentBase.getInstance().sharedPreference;
    void prefs.getAcademies().then((a) => {
      this.role = a?.role ?? '';
      this.signal();
    });
    this.loginData = (await prefs.getUserDetail()) ?? undefined;
    await this.myQuizContestDetails();
  }

  async myQuizContestDetails(): Promise<void> {
    const ticket = this.detailsRequest.begin();
    let reply: JsonObject;
    try {
      reply = await this.repository().myQuizContestDetails({
        contestId: this.contestId,
        userId: this.loginData?.userId ?? null,
      });
    } catch (e) {
      logger.warn('contest details not loaded', e instanceof Error ? e.name : undefined);
      return;
    }
    if (this.disposed || !this.detailsRequest.isCurrent(ticket)) return;
    try {
      this.contestDetails = QuizContestDetails.fromJson(reply);
    } catch {
      return;
    }
    this.signal();
  }

  /** Registers (start false) or starts the test (start true); see the reply handling below. */
  async quizProfileComplete(start: boolean, themed: boolean): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.signal();
    let reply: JsonObject;
    try {
      reply = await this.repository().quizProfileComplete({
        address: this.addressController.text.trim(),
        city: this.cityController.text.trim(),
        contestId: this.contestId,
        degree: this.degreeController.text.trim(),
        schoolCollege: this.schoolCollegeController.text.trim(),
        state: this.stateController.text.trim(),
        userId: this.loginData?.userId ?? null,
        zipcode: this.zipcodeController.text.trim(),
      });
    } catch (e) {
      // Shown by the request pipeline; the form keeps its text.
      logger.warn('contest registration failed', e instanceof Error ? e.name : undefined);
      this.sending = false;
      this.signal();
      return;
    }
    this.sending = false;
    if (this.disposed) return;
    const message = typeof reply.message === 'string' ? reply.message : '';
    if (reply.statusCode !== 200) {
      CommonToast.getInstance().displayToast(message);
      this.signal();
      return;
    }
    for (const c of this.formControllers) c.clear();
    this.signal();
    if (!start) {
      SuccessToast.getInstance().displayToast(message);
      return;
    }
    const banner = typeof reply.sponserBanner === 'string' ? reply.sponserBanner : '';
    await this.pushAndReload(themed ? RouteName.velmFireQuizTest : RouteName.quizTest, {
      contestId: this.contestId,
      sponserBanner: banner,
    });
  }

  navigateToQuizResult(): Promise<void> {
    return this.pushAndReload(RouteName.quizResult, { quizContestDetails: this.contestDetails });
  }

  navigateToQuizResultGraph(): Promise<void> {
    return this.pushAndReload(RouteName.quizResultGraph, {
      quizId: this.contestDetails?.contestDetail?.contestId,
    });
  }

  navigateToCreateAssignment(): Promise<void> {
    return this.pushAndReload(RouteName.createAssignment, {
      isFromGiveAssignment: true,
      quizId: this.contestId,
    });
  }

  /**
   * Opens `route` and reads the contest again once this page is back on top:
   * a test page that the result replaced counts as returned only when the
   * result page closes too.
   */
  private async pushAndReload<R extends RouteNameValue>(
    route: R,
    argument: RouteArgumentTypes[R],
  ): Promise<void> {
    const navigator = AppNavigator.getInstance();
    const self = navigator.current;
    await navigator.pushNamed(route, ...argumentFor(route, argument));
    await untilOnTop(navigator, self);
    if (!this.disposed) await this.myQuizContestDetails();
  }

  override dispose(): void {
    this.disposed = true;
    for (const c of this.formControllers) c.dispose();
    super.dispose();
  }
}
