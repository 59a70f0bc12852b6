/**
 * The data the stand-in starts with and returns to on reset. These accounts and their passwords are
 * demo data of this test server only; the app holds no credentials of its own.
 */
export type DemoRole = 'student' | 'teacher' | 'director';

export interface DemoAccount {
  id: number;
  role: DemoRole;
  email: string;
  password: string;
  /** The login token the sign-in answers with; the other endpoints accept it as the bearer token. */
  token: string;
  name: string;
  surname: string;
  /** A student's number on the platform ("student_id"); the demo student's when absent. */
  student_id?: number;
}

export interface SeedData {
  accounts: DemoAccount[];
}

/** Builds a fresh copy each time, so one test's changes never reach the next. */
export function createSeed(): SeedData {
  return {
    accounts: [
      {
        id: 17,
        role: 'student',
        email: 'student@demo.quillmor.test',
        password: 'student-demo-1',
        token: 'demo-token-student-17',
        name: 'Алиса',
        surname: 'Иванова',
      },
      {
        id: 5,
        role: 'teacher',
        email: 'teacher@demo.quillmor.test',
        password: 'teacher-demo-1',
        token: 'demo-token-teacher-5',
        name: 'Борис',
        surname: 'Петров',
      },
      {
        id: 3,
        role: 'director',
        email: 'director@demo.quillmor.test',
        password: 'director-demo-1',
        token: 'demo-token-director-3',
        name: 'Вера',
        surname: 'Смирнова',
      },
    ],
  };
}
