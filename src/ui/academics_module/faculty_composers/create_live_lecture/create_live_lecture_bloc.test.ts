/*
 * Checks the live lecture bloc against a fake server: the types an academy offers, how one choice
 * resets others, the request that is sent and the answer to a failed load. openForm prepares the
 * academies' reply and starts the bloc, then the tests call the setters as a user would. They read
 * the result from the bloc itself or from the arguments the server received.
 */
import { describe, expect, it } from 'vitest';
import type { Communication } from '@/models/class_subject_data/class_subject_data';
import { ServerMessageError } from '@/core/api_errors';
import { setUpFakeAcademics } from '../../academics_test_support';
import { CreateLiveLectureBloc, lectureTypes } from './create_live_lecture_bloc';

/**
 * The user id 501 in the expected request comes from this set-up, not from the academies below.
 */
const h = setUpFakeAcademics();

/**
 * The standard and the class share this array, so subject 31 is found whichever of the two is
 * chosen.
 */
const subjects = [{ subjectId: 31, subjectName: 'Maths' }];
const school: Communication = {
  academyId: 11,
  academyName: 'School',
  relationId: 71,
  mediums: [{ mediumId: 1, mediumTitle: 'English' }],
  standards: [{ classId: 8, classTitle: 'Standard 8', subjects }],
  classes: [{ classId: 801, classTitle: '8 A', subjects }],
};
/**
 * With no standards this academy offers only "Class", so moving here from the school changes the
 * type list.
 */
const institute: Communication = {
  academyId: 21,
  academyName: 'Institute',
  standards: [],
  classes: school.classes,
};

describe('the audience types of an academy', () => {
  // The last two rows show that an empty list and a missing one both offer nothing.
  it.each<[string, Partial<Communication>, string[]]>([
    [
      'standards and classes',
      { standards: school.standards, classes: school.classes },
      ['Standard', 'Class'],
    ],
    ['standards only', { standards: school.standards, classes: [] }, ['Standard']],
    ['classes only', { classes: school.classes }, ['Class']],
    ['neither', { standards: [], classes: [] }, []],
    ['no lists at all', {}, []],
  ])('%s', (_label, academy, types) => {
    expect(lectureTypes(academy)).toEqual(types);
  });
});

async function openForm(): Promise<CreateLiveLectureBloc> {
  // The reply has to be in place before start, which asks for the academies itself.
  h.server.answer('classSubjects', { status: 'Success', communication: [school, institute] });
  const bloc = new CreateLiveLectureBloc();
  expect(await bloc.start()).toBeNull();
  return bloc;
}

/**
 * The spaces around title and link show the trimming, while the times are expected back unchanged.
 * Month index 2 is March, so the day reads 05/03/2027 in the field and 03/05/2027 in the request.
 */
function fill(bloc: CreateLiveLectureBloc): void {
  bloc.titleController.text = '  Fractions  ';
  bloc.linkController.text = ' https://meet.example.org/x ';
  bloc.startTimeController.text = '7:5';
  bloc.endTimeController.text = '8:0';
  bloc.setDate(new Date(2027, 2, 5));
}

describe('the live lecture composer', () => {
  it('shows the day first and sends it month first, trimmed texts, and mediumId 0 for a class', async () => {
    h.server.answer('liveLecture', { status: 'Success', message: 'Scheduled' });
    const bloc = await openForm();
    fill(bloc);
    expect(bloc.dateController.text).toBe('05/03/2027');
    bloc.setAcademy(bloc.academyList[0]);
    bloc.setType('Standard');
    // The medium is picked under "Standard" and the type is changed afterwards. setType keeps the
    // medium, so the expected mediumId 0 proves that the request goes by the type and not by what
    // is still selected.
    bloc.setMedium(school.mediums![0]);
    bloc.setType('Class');
    bloc.setClass(school.classes![0]);
    bloc.setSubject(bloc.subjectList[0]);
    expect(bloc.missingChoice).toBeNull();
    expect(await bloc.liveLecture()).toEqual({ sent: true });
    expect(h.server.args('liveLecture')[0]).toEqual({
      academyId: 11,
      endTime: '8:0',
      facultyId: 71,
      lectureDate: '03/05/2027',
      lectureFor: 'Class',
      lectureLink: 'https://meet.example.org/x',
      lectureTitle: 'Fractions',
      relationId: 801,
      startTime: '7:5',
      subjectId: 31,
      userId: 501,
      mediumId: 0,
    });
    expect(h.successes).toEqual(['Scheduled']);
  });

  it('clears the choices below the one changed and asks for the first one missing', async () => {
    const bloc = await openForm();
    expect(bloc.missingChoice).toBe('Please Select Academy');
    bloc.setAcademy(bloc.academyList[0]);
    bloc.setType('Standard');
    expect(bloc.missingChoice).toBe('Please Select Standard');
    bloc.setStandard(school.standards![0]);
    // A subject is set too, so that the change of academy has something to clear at every level.
    bloc.setSubject(subjects[0]);
    bloc.setAcademy(bloc.academyList[1]);
    expect([bloc.typeList, bloc.selectedType, bloc.selectedStandard, bloc.selectedSubject]).toEqual([
      ['Class'],
      undefined,
      undefined,
      undefined,
    ]);
    expect(bloc.missingChoice).toBe('Please Select Type');
    bloc.setType('Class');
    expect(bloc.missingChoice).toBe('Please Select Class');
    bloc.setClass(institute.classes![0]);
    expect(bloc.missingChoice).toBe('Please Select Subject');
  });

  it('answers the text of a failed load and keeps an empty academy list', async () => {
    h.server.answer('classSubjects', new ServerMessageError('No academies'));
    const bloc = new CreateLiveLectureBloc();
    expect(await bloc.start()).toBe('No academies');
    expect(bloc.academyList).toEqual([]);
  });
});
