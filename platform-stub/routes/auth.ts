/*
 * Answers sign-in, two kinds of sign-up and password recovery from the accounts held in the
 * request's state. A sign-up appends to that list, so the new account can sign in with a later
 * request. Successful answers start from a fixture and overlay the account's own values, while
 * refusals share one 422 shape.
 */
import type { DemoAccount, DemoRole } from '../seed';
import type { MultipartBody, RouteModule, StubRequest, StubResponse } from '../types';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const invalid = (errors: Json, message: string): StubResponse => ({
  status: 422,
  json: { message, errors },
});

/** Recovery mail sent in this run, by e-mail: state key "recoveryMails". */
function recoveryMails(req: StubRequest): string[] {
  // The list is stored back even when just created, so what the caller pushes is still there on
  // the next request.
  const list = (req.state.recoveryMails as string[] | undefined) ?? [];
  req.state.recoveryMails = list;
  return list;
}

function loginAnswer(req: StubRequest, account: DemoAccount): Json {
  // The fixture is spread first, so the account's values below replace its own.
  const data = req.fixture<{ data: Json }>('login_response').data;
  return {
    data: {
      ...data,
      id: account.id,
      teacher_id: account.role === 'teacher' ? account.id : null,
      role: account.role,
      email: account.email,
      name: account.name,
      surname: account.surname,
      is_director: account.role === 'director' ? 1 : 0,
      access_token: account.token,
    },
  };
}

// The platform accepts passwords of letters and digits only.
const PASSWORD = /^[\p{L}\p{N}]+$/u;

/**
 * A null role leaves the choice to the body, where only "teacher" is honoured and anything else
 * becomes "student". The password is checked before the e-mail, so a request wrong in both reports
 * the password alone, and nothing is stored until both pass.
 */
function signUp(req: StubRequest, role: DemoRole | null): StubResponse {
  const body = isObject(req.body) ? req.body : {};
  const email = typeof body.email === 'string' ? body.email : '';
  const password = typeof body.password === 'string' ? body.password : '';
  const chosen = role ?? (body.role === 'teacher' ? 'teacher' : 'student');
  if (password === '' || !PASSWORD.test(password)) {
    return invalid(
      { password: ['The password should contain only letters and numbers.'] },
      'The password should contain only letters and numbers.',
    );
  }
  // The comparison is exact, so addresses differing only in letter case count as two accounts.
  if (email === '' || req.state.accounts.some((a) => a.email === email)) {
    return invalid(
      { email: ['The email has already been taken.'] },
      'The email has already been taken.',
    );
  }
  // The 100 is a floor: with ids 3 and 7 the new account gets 101, with a highest id of 205 it
  // gets 206.
  const id = Math.max(...req.state.accounts.map((a) => a.id), 100) + 1;
  const account: DemoAccount = {
    id,
    role: chosen,
    email,
    password,
    token: `demo-token-${chosen}-${id}`,
    name: typeof body.name === 'string' ? body.name : '',
    surname: typeof body.surname === 'string' ? body.surname : '',
  };
  req.state.accounts.push(account);
  const data = req.fixture<{ data: Json }>('registration_response').data;
  return {
    status: 201,
    json: {
      data: {
        ...data,
        id,
        student_id: chosen === 'student' ? id : null,
        teacher_id: chosen === 'teacher' ? id : null,
        role: chosen,
        email,
        phone: body.phone ?? null,
        name: account.name,
        surname: account.surname,
        is_director: chosen === 'director' ? 1 : 0,
        access_token: account.token,
      },
    },
  };
}

/** Sign-in, both sign-ups (new accounts join `accounts`) and password recovery. */
export const authRoutes: RouteModule = {
  register(router) {
    router.route('POST', 'api/v2/auth/login', (req) => {
      const body = isObject(req.body) ? req.body : {};
      const account = req.state.accounts.find(
        (a) => a.email === body.email && a.password === body.password,
      );
      if (!account) {
        return invalid({ email: ['These credentials do not match our records.'] }, 'Unauthorized');
      }
      return { json: loginAnswer(req, account) };
    });

    router.route('POST', 'api/v2/auth/register', (req) => signUp(req, null));
    router.route('POST', 'api/v3/auth/register/director', (req) => signUp(req, 'director'));

    router.route('POST', 'api/v2/auth/forgot-password', (req) => {
      // Only a multipart body is read here; any other kind leaves the e-mail empty.
      const fields = req.bodyKind === 'multipart' ? (req.body as MultipartBody).fields : {};
      const email = typeof fields.email === 'string' ? fields.email : '';
      if (!req.state.accounts.some((a) => a.email === email)) {
        return invalid({ email: ['Пользователь не найден.'] }, 'Пользователь не найден.');
      }
      const sent = recoveryMails(req);
      // A repeated request for the same address is refused, and its "errors.message" is a plain
      // string, not an array as in the other refusals.
      if (sent.includes(email)) {
        const message = 'Письмо уже было отправлено на почту, пожалуйста, проверьте папку спам.';
        return invalid({ message }, message);
      }
      sent.push(email);
      return { json: { success: true } };
    });
  },
};
