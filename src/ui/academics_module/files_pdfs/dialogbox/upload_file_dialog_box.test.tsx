/*
 * Drives the hand-in dialog from taps to the queued job. `setUp` joins the real dialog state, bloc
 * and navigator to a fake queue, fake stored records and a fake copy step, and returns a harness
 * that records what happened. Tests answer the file choice through `chosen` and may swap `enqueue`
 * after the dialog is rendered. The last block checks the stored assignment data on its own,
 * without a dialog.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppComponentBase } from '@/di/app_component_base';
import type { SharedPreference } from '@/di/shared_preference';
import type { UploadJobs } from '@/di/upload_jobs';
import type { JsonObject } from '@/models/codec';
import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import type { Schedule } from '@/models/student_exam_schedule_data/student_exam_schedule_data';
import { LocalFile } from '@/platform/local_file';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import type { OnFileChosen } from './choose_file_dialog_box';
import { UploadFileBloc, submitAssignmentData } from './upload_file_bloc';
import {
  UploadFileDialogBox,
  UploadFileDialogBoxState,
  type UploadFileDialogProps,
} from './upload_file_dialog_box';

/**
 * The dialog submits `relationId` as the student id, which is why the expected jobs carry
 * `studentId` 44.
 */
const ACADEMY = { academyId: 11, relationId: 44, role: 'Student' };
const USER = { userId: 501 };

const pending: Assignments = {
  subjectName: 'Science',
  assignmentTitle: 'Plant cells',
  submissionStatus: 'Pending',
  assignmentSubjectId: 12,
  assignmentSubmissionId: 77,
  rejectReason: 'Too short',
};
const paper: Schedule = { mediumId: 1, standardId: 7, subjectId: 31, subjectName: 'Maths' };

/**
 * `chosen` is set only once Upload File has been tapped, so a test must tap that button before
 * calling it.
 */
interface Harness {
  jobs: Array<[string, JsonObject]>;
  toasts: string[];
  nav: AppNavigator;
  app: AppComponentBase;
  close: ReturnType<typeof vi.fn<() => void>>;
  chosen: (file: LocalFile, copy: boolean) => void;
  enqueue: (type: string, data: JsonObject) => Promise<string>;
}

async function setUp(props: UploadFileDialogProps): Promise<Harness> {
  // The cast covers the fields still missing at this point: most are filled in below, `chosen`
  // only by a tap.
  const h = { jobs: [], toasts: [], close: vi.fn<() => void>() } as unknown as Harness;
  h.enqueue = async (type, data) => {
    h.jobs.push([type, data]);
    return 'q-1';
  };
  h.app = new AppComponentBase();
  h.app.sharedPreference = {
    getAcademies: () => Promise.resolve(ACADEMY),
    getUserDetail: () => Promise.resolve(USER),
  } as unknown as SharedPreference;
  // Starting on tab 1 with a page above the shell makes the later switch to tab 4 and the pop
  // visible as changes.
  h.app.setSelectedBottombar(1);
  h.nav = new AppNavigator();
  h.nav.reset(RouteName.customBottomBarPage);
  void h.nav.pushNamed(RouteName.academicAssignments);
  const bloc = new UploadFileBloc({
    // Looks up `h.enqueue` at call time, so a test can replace it after the bloc has been built.
    jobs: () => ({ enqueue: (t: string, d: JsonObject) => h.enqueue(t, d) }) as unknown as UploadJobs,
    navigator: () => h.nav,
    app: () => h.app,
    toast: (m) => h.toasts.push(m),
    // Answers with the same name whatever the input, so a job holding this path proves that the
    // copy was handed in and not the original.
    renamedFile: async () => new LocalFile('documents/1790000000000.jpg'),
  });
  // Takes the place of the file-choice dialog: it opens nothing and keeps the callback for the
  // test to call.
  const choose = (onChosen: OnFileChosen) => (h.chosen = onChosen);
  const state = new UploadFileDialogBoxState(props, h.close, bloc, choose, h.app);
  // The stored user and academy arrive right after the first frame.
  await act(async () => void render(<UploadFileDialogBox state={state} />));
  return h;
}

const forAssignment = (a: Assignments): UploadFileDialogProps => ({
  assignment: a,
  title: a.subjectName ?? '',
  subtitle: a.assignmentTitle ?? '',
  isExam: false,
  examId: 0,
});
const forExam: UploadFileDialogProps = {
  schedule: paper,
  title: 'Exam',
  subtitle: 'Maths',
  isExam: true,
  examId: 9,
};

describe('UploadFileDialogBox', () => {
  // The match ignores case and accepts text around the word, so 'REJECTED by teacher' counts. Each
  // row has a reject reason, which leaves the status alone to decide.
  it.each([
    ['Rejected', true],
    ['REJECTED by teacher', true],
    ['Pending', false],
    [undefined, false],
  ])('status %s shows the reject reason: %s', async (status, shown) => {
    await setUp(forAssignment({ ...pending, submissionStatus: status }));
    expect(screen.queryByText('Reject Reason: Too short') !== null).toBe(shown);
  });

  it('an exam asks for the answer sheet and has no description', async () => {
    await setUp(forExam);
    expect(screen.getByText('Upload your exam from here')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Description' })).toBeNull();
  });

  // Columns are the case name, the arguments of the file choice (null for none) and the file
  // fields expected in the job.
  it.each<[string, [LocalFile, boolean] | null, Partial<JsonObject>]>([
    ['no file', null, { filePath: null, fileName: null, attachmentFile: '' }],
    [
      'a picked document',
      [new LocalFile('upload_queue/ab/answers.pdf'), false],
      { filePath: null, fileName: 'answers.pdf', attachmentFile: 'upload_queue/ab/answers.pdf' },
    ],
    [
      'a camera photo (handed in as its time-stamped copy)',
      [new LocalFile('upload_queue/cd/photo_cropped.jpg'), true],
      { fileName: '1790000000000.jpg', attachmentFile: 'documents/1790000000000.jpg' },
    ],
  ])(
    'an assignment with %s queues its job and returns to the notification tab',
    async (_, file, expected) => {
      const h = await setUp(forAssignment(pending));
      if (file) {
        await userEvent.click(screen.getByRole('button', { name: 'Upload File' }));
        await act(async () => h.chosen(...file));
        // The state does not pass on the promise of `fileChosen`, so `act` cannot wait for it. The
        // button taking the file's name shows that the bloc holds the file and Submit will include
        // it.
        await screen.findByRole('button', { name: expected.fileName as string });
      }
      await userEvent.type(screen.getByRole('textbox', { name: 'Description' }), '  my answer  ');
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      // Closing is the last step of a submission, after the job, the tab and the pop, so the
      // checks below need no further waiting.
      await waitFor(() => expect(h.close).toHaveBeenCalledTimes(1));
      expect(h.jobs).toHaveLength(1);
      const [type, data] = h.jobs[0];
      expect(type).toBe('Submit Assignment');
      // Compares only the keys listed, so the camera row, which gives no `filePath`, does not
      // check that field.
      expect(data).toMatchObject({
        academyId: 11,
        assignmentSubmissionId: 77,
        assignmentSubjectId: 12,
        studentId: 44,
        assigmentDescription: 'my answer',
        userId: 501,
        isAttach: 0,
        ...expected,
      });
      expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
      expect(h.app.selectedBottombar).toBe(4);
    },
  );

  it.each([
    ['without a file', null, ''],
    ['with a file', new LocalFile('upload_queue/ef/sheet.pdf'), 'upload_queue/ef/sheet.pdf'],
  ])('an answer sheet %s is queued as a "Submit Exam" job', async (_, file, submittedFile) => {
    const h = await setUp(forExam);
    if (file) {
      await userEvent.click(screen.getByRole('button', { name: 'Upload File' }));
      await act(async () => h.chosen(file, false));
      await screen.findByRole('button', { name: 'sheet.pdf' });
    }
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(h.jobs).toHaveLength(1));
    expect(h.jobs[0][0]).toBe('Submit Exam');
    // Comparing entries instead of the object also checks the key order and rules out extra keys.
    expect(Object.entries(h.jobs[0][1])).toEqual([
      ['examId', 9],
      ['academyId', 11],
      ['mediumId', 1],
      ['standardId', 7],
      ['subjectId', 31],
      ['studentId', 44],
      ['submittedFile', submittedFile],
    ]);
  });

  it('a double tap on Submit queues one job', async () => {
    const h = await setUp(forAssignment(pending));
    let release!: () => void;
    // Holds the first job open, so the second tap arrives while the bloc is still storing it.
    h.enqueue = async (type, data) => {
      h.jobs.push([type, data]);
      await new Promise<void>((r) => (release = r));
      return 'q-1';
    };
    const submit = screen.getByRole('button', { name: 'Submit' });
    await userEvent.click(submit);
    await userEvent.click(submit);
    // The job is pushed just before the promise is created, in the same synchronous run, so
    // `release` is set once this wait succeeds.
    await waitFor(() => expect(h.jobs).toHaveLength(1));
    release();
    // The second tap gets false from the bloc and does not close, so one close is expected for two
    // taps.
    await waitFor(() => expect(h.close).toHaveBeenCalledTimes(1));
    expect(h.jobs).toHaveLength(1);
  });

  it('a job the queue could not keep says so and leaves the dialog and the screen open', async () => {
    const h = await setUp(forAssignment(pending));
    h.enqueue = () => Promise.reject(new Error('disk full'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(h.toasts).toEqual(['The submission could not be saved. Please try again.']));
    // The rejection makes the bloc return false before it touches the tab or the navigator, so the
    // user keeps the dialog and can submit again.
    expect(h.close).not.toHaveBeenCalled();
    expect(h.nav.current?.name).toBe(RouteName.academicAssignments);
    expect(h.app.selectedBottombar).toBe(1);
  });

  it('Cancel only closes', async () => {
    const h = await setUp(forAssignment(pending));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.jobs).toEqual([]);
  });
});

describe('submitAssignmentData', () => {
  // Undefined and null ids for the submission and subject both become 0, while a null `filePath`
  // or `fileName` stays null. The description loses its outer whitespace: '\n done \t' is stored
  // as 'done'.
  it('keeps the stored key order and fills what is missing', () => {
    const data = submitAssignmentData({
      academyId: 1,
      assignmentSubmissionId: undefined,
      assignmentSubjectId: null,
      studentId: 2,
      description: '\n done \t',
      userId: 3,
      filePath: null,
      fileName: null,
      attachmentFile: '',
    });
    expect(Object.entries(data)).toEqual([
      ['academyId', 1],
      ['assignmentSubmissionId', 0],
      ['assignmentSubjectId', 0],
      ['studentId', 2],
      ['assigmentDescription', 'done'],
      ['userId', 3],
      ['isAttach', 0],
      ['filePath', null],
      ['fileName', null],
      ['attachmentFile', ''],
    ]);
  });
});
