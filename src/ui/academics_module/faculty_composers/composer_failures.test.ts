// Every way a faculty composer's request can fail, through the real request
// pipeline against the demo backend: the user is told why, exactly once (by
// the pipeline's toast, or by the composer's snack bar where the request is a
// background one that the pipeline does not toast).

import { injectFault } from '@mock/node';
import type { FakeNetwork } from '@/platform/network';
import type { SendOutcome } from '@/component/labelled_form/composer_reply';
import { setUpDemoAcademics } from '../academics_test_support';
import { CreateAcademicEventHolidayBloc } from './create_academic_event_holiday/create_academic_event_holiday_bloc';
import { CreateAcademicNoticeBloc } from './create_academic_notice/create_academic_notice_bloc';
import { CreateLiveLectureBloc } from './create_live_lecture/create_live_lecture_bloc';

const h = setUpDemoAcademics();

beforeEach(async () => {
  await h.signInAs('faculty');
  await h.store({ academyId: 11, relationId: 7001, role: 'Faculty' });
});

afterEach(() => vi.useRealTimers());

/** One request of a composer: the path it posts to, and the call that answers what the form would show. */
interface Request {
  path: string;
  run(): Promise<string | null>;
}

/** A composer's two requests: the lists its start loads, and its send once started. */
function composer<B extends { start(): Promise<string | null> }>(
  name: string,
  make: () => B,
  [listPath, sendPath]: [string, string],
  send: (bloc: B) => Promise<SendOutcome>,
): [string, Request][] {
  return [
    [`the ${name}’s lists`, { path: listPath, run: () => make().start() }],
    [
      `the ${name}`,
      {
        path: sendPath,
        run: async () => {
          const bloc = make();
          await bloc.start();
          const outcome = await send(bloc);
          return outcome.sent ? null : outcome.message;
        },
      },
    ],
  ];
}

const requests: [string, Request][] = [
  ...composer(
    'notice',
    () => new CreateAcademicNoticeBloc(),
    ['/teacher_class', '/teacher_announcement'],
    (b) => b.teacherAnnouncement(),
  ),
  ...composer(
    'live lecture',
    () => new CreateLiveLectureBloc(),
    ['/class_subjects', '/live_lecture'],
    (b) => b.liveLecture(),
  ),
  ...composer(
    'event',
    () => new CreateAcademicEventHolidayBloc(),
    ['/standard_class', '/academic_event'],
    (b) => b.academicEvent(),
  ),
];

type Kind = [string, (path: string) => void, string];

const kinds: Kind[] = [
  [
    'a refusal with a message',
    (path) => injectFault(path, { message: 'Standard not found' }),
    'Standard not found',
  ],
  [
    'a server error page',
    (path) => injectFault(path, { httpStatus: 500, rawBody: '<html>Internal Server Error</html>' }),
    'SomeThing Went Wrong',
  ],
  ['a dropped connection', (path) => injectFault(path, { offline: true }), 'SomeThing Went Wrong'],
  [
    'no connection',
    () => (h.app.networkManager.connectivity as FakeNetwork).set('none'),
    'Please check your Internet connection',
  ],
  [
    'no answer in time',
    (path) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      injectFault(path, { hang: true });
    },
    'The server did not answer. Please try again.',
  ],
];

const cases = requests.flatMap(([what, request]) =>
  kinds.map(([kind, fault, told]) => [what, kind, request, fault, told] as const),
);

it.each(cases)('%s, on %s, says why once', async (_what, _kind, request, fault, told) => {
  fault(request.path);
  const running = request.run();
  // Only the time-out's case has a clock to move: ten minutes, past the longest wait of any request.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10 * 60_000);
  const snack = await running;
  const saidBy = [...h.toasts, ...(snack === null ? [] : [snack])];
  expect(saidBy).toEqual([told]);
});
