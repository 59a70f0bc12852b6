/*
 * Handles the forms that change an account and the pages that depend on those changes. A save
 * passes through signedIn, is read as a multipart form, checked, and then written in two places:
 * the account object, which sign-in data comes from, and the profile overrides, which the profile
 * answers are built from. Uploaded avatars and reviews live in the request's state, and the avatar
 * route reads back what a profile save stored there.
 */
import { origin } from '../envelope';
import { escapeHtml } from '../html_page';
import type { DemoAccount } from '../seed';
import type { MultipartBody, RouteModule, StubRequest, StubResponse, UploadedFile } from '../types';
import { addOverrides, signedIn } from './profiles';

type Json = Record<string, unknown>;

/** A refused form: the platform lists its fields' errors, a field without one as an empty list. */
function refused(message: string, errors: Record<string, string[]>): StubResponse {
  return { status: 422, json: { message, errors } };
}

/**
 * Returns null for a JSON, empty or other non-multipart body, so each caller has to choose its own
 * refusal before it touches the fields.
 */
function formOf(req: StubRequest): MultipartBody | null {
  return req.bodyKind === 'multipart' ? (req.body as MultipartBody) : null;
}

/**
 * A field that is missing or is not a string gives undefined, while a field sent empty gives ''.
 * The checks below rely on that difference.
 */
const text = (fields: MultipartBody['fields'], key: string): string | undefined => {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
};

/** The uploaded avatars, kept as base64 so that a reset forgets them with the rest. */
interface StoredAvatar {
  contentType: string;
  data: string;
}

function avatarsOf(req: StubRequest): Record<string, StoredAvatar> {
  // Creates the map in the state on first use and returns the live object, so a write to the
  // result is stored without a further assignment.
  return (req.state.uploadedAvatars ??= {}) as Record<string, StoredAvatar>;
}

function storeAvatar(req: StubRequest, me: DemoAccount, file: UploadedFile): string {
  // The account id keeps equal file names of two accounts apart, and encoding keeps a slash in the
  // name from adding a path segment. For account 17 and "my pic.png" the key is "17/my%20pic.png".
  // A second upload under the same name replaces the first.
  const name = `${me.id}/${encodeURIComponent(file.filename)}`;
  avatarsOf(req)[name] = { contentType: file.contentType, data: file.data.toString('base64') };
  return `${origin(req)}storage/avatars/${name}`;
}

/**
 * A password change: the current password must be the account's, the new one given twice. The
 * account then signs in with the new one.
 */
function changePassword(me: DemoAccount, fields: MultipartBody['fields']): StubResponse | null {
  const current = text(fields, 'current_password');
  // Null means "this form is not a password change", which differs from a refusal. The profile
  // route then goes on to updateProfile, and the password route turns it into a 422.
  if (current === undefined) return null;
  // A missing new password becomes '', which the length check below refuses.
  const password = text(fields, 'password') ?? '';
  if (current !== me.password)
    return refused('The current password is incorrect.', {
      password: [],
      current_password: ['The current password is incorrect.'],
    });
  // A password of fewer than six characters gets the same answer as a mismatched confirmation:
  // "abc12" given twice is refused, "abc123" given twice passes.
  if (password.length < 6 || password !== text(fields, 'password_confirmation'))
    return refused('The password confirmation does not match.', {
      current_password: [],
      password: ['The password confirmation does not match.'],
    });
  // Written only after both checks, so a refused form leaves the old password in force.
  me.password = password;
  return { json: { message: 'Password changed' } };
}

/** The profile's texts and picture; an e-mail of another account is refused. */
function updateProfile(req: StubRequest, me: DemoAccount, form: MultipartBody): StubResponse {
  const { fields, files } = form;
  // An empty name is refused, but a form without the name field passes and keeps the present name.
  if (text(fields, 'name') === '')
    return refused('The name field is required.', { name: ['The name field is required.'] });
  const email = text(fields, 'email');
  // An absent, empty or unchanged address skips the search for duplicates. The search runs before
  // anything is written, so a refused form changes neither the account nor its overrides.
  if (email !== undefined && email !== '' && email !== me.email) {
    if (req.state.accounts.some((a) => a.id !== me.id && a.email === email))
      return refused('The email has already been taken.', {
        name: [],
        email: ['The email has already been taken.', 'Choose another address.'],
      });
  }
  // Collects just the non-empty texts. A city sent as '' is therefore left out and the earlier
  // city stays; this form cannot clear a field.
  const changes: Json = {};
  for (const key of ['name', 'surname', 'email', 'city', 'school', 'phone']) {
    const value = text(fields, key);
    if (value !== undefined && value !== '') changes[key] = value;
  }
  // The account signs in with its new address and shows its new name.
  if (typeof changes.email === 'string') me.email = changes.email;
  if (typeof changes.name === 'string') me.name = changes.name;
  if (typeof changes.surname === 'string') me.surname = changes.surname;
  const file = files.find((f) => f.name === 'file');
  if (file !== undefined) {
    const url = storeAvatar(req, me, file);
    // One stored picture serves the four sizes: each avatar member gets the same address, and no
    // scaling takes place.
    for (const size of ['32x32', '62x62', '90x90', '150x150']) changes[`avatar_${size}`] = url;
  }
  // Texts such as city and phone have no member on the account, so the overrides are what carries
  // them into later profile answers.
  addOverrides(req.state, me, changes);
  return { json: { message: 'Profile updated' } };
}

/** Profile saves, password changes, avatars, reviews and the tariff page of every role. */
export const profileEditRoutes: RouteModule = {
  register(router) {
    router.route(
      'POST',
      'api/v2/profile/update',
      signedIn((req, me) => {
        const form = formOf(req);
        if (form === null)
          return refused('A form is expected.', { _method: ['A form is expected.'] });
        // The form arrives as a POST that names its real method in the "_method" field; another
        // value, or none, gives 405.
        if (form.fields._method !== 'PUT') return { status: 405, json: { message: 'Use PUT.' } };
        // The staff change their password through the same form.
        return changePassword(me, form.fields) ?? updateProfile(req, me, form);
      }),
    );

    router.route(
      'POST',
      'api/v2/users/me/password',
      signedIn((_req, me) => {
        const form = formOf(_req);
        if (form === null || form.fields._method !== 'PUT')
          return { status: 405, json: { message: 'Use PUT.' } };
        // Here the current password is required, so the null that means "no password change" on
        // the profile route becomes an error.
        return (
          changePassword(me, form.fields) ??
          refused('The current password field is required.', {
            current_password: ['The current password field is required.'],
          })
        );
      }),
    );

    router.route(
      'POST',
      'api/v1/reviewSend',
      signedIn((req, me) => {
        const form = formOf(req);
        if (form === null)
          return refused('A form is expected.', { message: ['A form is expected.'] });
        // The list is created with the first review and keeps the order of arrival. A missing
        // message or stars field is stored as undefined.
        const reviews = (req.state.reviews ??= []) as Json[];
        reviews.push({
          userId: me.id,
          message: text(form.fields, 'message'),
          stars: text(form.fields, 'stars'),
        });
        return { json: { message: 'Review sent' } };
      }),
    );

    router.route('GET', 'storage/avatars/:id/:file', (req) => {
      // Rebuilds the key in the form storeAvatar wrote it, so the two expressions must change
      // together.
      const stored = avatarsOf(req)[`${req.params.id}/${encodeURIComponent(req.params.file)}`];
      if (stored === undefined) return { status: 404, json: { message: 'Not Found' } };
      return {
        body: Buffer.from(stored.data, 'base64'),
        headers: { 'content-type': stored.contentType },
      };
    });

    // The tariff page names the query keys that arrived and never shows the token's value.
    router.route('GET', 'tariffs', (req) => {
      const keys = [...req.query.keys()];
      const locale = req.query.get('localeFromApp') ?? '';
      // A request without a token compares null with the accounts' string tokens, matches none and
      // is shown as "unknown".
      const signedInHere = req.state.accounts.some((a) => a.token === req.query.get('token'));
      const html = `<!doctype html><html lang="${escapeHtml(locale || 'ru')}"><head><meta charset="utf-8"><title>Tariffs</title></head><body style="font-family:sans-serif;color:#141029;background:#fff"><main><h1>Tariffs</h1><p id="keys">${escapeHtml(keys.join(','))}</p><p id="locale">${escapeHtml(locale)}</p><p id="account">${signedInHere ? 'known' : 'unknown'}</p></main></body></html>`;
      return { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
    });
  },
};
