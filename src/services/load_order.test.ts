// @vitest-environment node
//
// The operation frame and a domain's services load first, before the app
// state and the demo backend, and still work: the core has no import circle
// whose order could leave a value undefined while a module reads it.

import { academicOperations, AcademicServices } from './academic_services';
import { fixed, pathOf } from './operation';
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../../mock/node';
import { setUpHarness, signIn } from './operation_test_support';

withDemoBackend();
const h = setUpHarness();

describe('the services loaded before the app state', () => {
  it('have their table, its sources and a working request road', async () => {
    expect(fixed('Academies')(undefined, {} as never)).toBe('Academies');
    expect(pathOf(academicOperations.exploreStandard)).toBe('/explore_standard');
    const userId = signIn(h, 'student');
    const reply = await new AcademicServices().runStored('academies', { userId });
    expect(reply.status).toBe('Success');
  });
});
