/*
 * Answers the chat, illustration and notification endpoints from one mutable chat state, so a
 * change made by one request shows in the next. Most routes pass through a wrapper that turns the
 * bearer token into an account and hands both account and chat to the handler. List routes filter
 * and sort first and leave paging to the envelope. A file is uploaded before it is sent: the
 * upload stores it and returns an id, the message refers to that id, and the storage route serves
 * the bytes.
 */
import {
  attachmentPath,
  createChatSeed,
  type ChatIllustration,
  type ChatMessage,
  type ChatNotification,
  type ChatState,
} from '../chat_seed';
import { envelope, origin, positive } from '../envelope';
import { AVATAR_COLORS } from '../pictures';
import type { DemoAccount } from '../seed';
import { accountByToken, type StubState } from '../state';
import type { MultipartBody, RouteHandler, RouteModule, StubRequest, StubResponse } from '../types';

/**
 * The chat part of the state, created from the chat seed on first use after each reset; its
 * addresses lead back to the stand-in as the asking client reaches it.
 */
export function chatState(req: Pick<StubRequest, 'state' | 'headers'>): ChatState {
  // The seed is built once, so its addresses keep the origin of the request that first needed it.
  if (req.state.chat === undefined) req.state.chat = createChatSeed(origin(req));
  return req.state.chat as ChatState;
}

const unauthenticated: StubResponse = { status: 401, json: { message: 'Unauthenticated.' } };

function invalid(field: string, message: string): StubResponse {
  return { status: 422, json: { message, errors: { [field]: [message] } } };
}

/** Every chat endpoint needs the bearer token of a known account. */
function signedIn(handler: (req: StubRequest, me: DemoAccount, chat: ChatState) => StubResponse) {
  // Wrapped handlers answer synchronously; a route that has to await a push checks the token
  // itself. An unknown token stops here, before the chat state is touched.
  const wrapped: RouteHandler = (req) => {
    const me = accountByToken(req.state, req.bearerToken);
    if (!me) return unauthenticated;
    return handler(req, me, chatState(req));
  };
  return wrapped;
}

/**
 * A counter a test fixed for an account: state key "unreadCounts", a map from account id to
 * `{ messages?, notifications? }`; none when not fixed.
 */
function unreadOverride(
  state: StubState,
  me: DemoAccount,
  counter: 'messages' | 'notifications',
): number | undefined {
  const all = state.unreadCounts as Record<string, Record<string, number>> | undefined;
  // A missing map, account or counter all give undefined, which lets the caller fall back to the
  // real count.
  return all?.[String(me.id)]?.[counter];
}

function now(): string {
  // Widens milliseconds to six fraction digits: "10:00:00.123Z" becomes "10:00:00.123000Z".
  return new Date().toISOString().replace('Z', '000Z');
}

/**
 * True for a message in either direction between the two users.
 */
function between(m: ChatMessage, a: number, b: number): boolean {
  return (
    (m.user_from_id === a && m.user_to_id === b) || (m.user_from_id === b && m.user_to_id === a)
  );
}

/**
 * The times are compared as text, which follows time order only while they share one format.
 * Messages with the same time are ordered by the higher id first.
 */
const newestFirst = (x: ChatMessage, y: ChatMessage) =>
  y.created_at.localeCompare(x.created_at) || y.id - x.id;

/** Partners ordered by their latest message, newest first; those never written to follow by id. */
function partnerRows(chat: ChatState, me: number, ids: number[], withUnanswered: boolean) {
  // The filter makes a new array, so sorting it leaves the stored order of messages alone.
  const latest = (id: number): ChatMessage | undefined =>
    chat.messages.filter((m) => between(m, me, id)).sort(newestFirst)[0];
  return ids
    .flatMap((id) => {
      // An id without a user record is dropped from the list.
      const user = chat.users.find((u) => u.id === id);
      return user ? [{ user, last: latest(id) }] : [];
    })
    .sort((a, b) => {
      // With A last written to at 10:00, B at 12:00, and users 9 and 4 never, the order is B, A,
      // 4, 9.
      if (a.last && b.last) return newestFirst(a.last, b.last);
      if (a.last || b.last) return a.last ? -1 : 1;
      return a.user.id - b.user.id;
    })
    .map(({ user, last }) => {
      const row: Record<string, unknown> = {
        id: user.id,
        role_id: user.role_id,
        phone: user.phone,
        name: user.name,
        surname: user.surname,
        avatar: user.avatar,
        groups: user.groups,
        unread_messages: chat.messages.filter(
          (m) => m.user_from_id === user.id && m.user_to_id === me && m.readed === 0,
        ).length,
      };
      if (withUnanswered) {
        // Judged by who wrote last, so it stays true after the message is read and turns false
        // once this account replies.
        row.unanswered = last !== undefined && last.user_from_id === user.id;
        row.permissions = user.permissions;
      }
      return row;
    });
}

/**
 * Each table is tried both ways round, so one listing on either side lets both users write to each
 * other.
 */
function mayWrite(chat: ChatState, me: number, other: number): boolean {
  const listed = (table: Record<string, number[]>, a: number, b: number) =>
    (table[String(a)] ?? []).includes(b);
  return (
    listed(chat.teachersOf, me, other) ||
    listed(chat.teachersOf, other, me) ||
    listed(chat.studentsOf, me, other) ||
    listed(chat.studentsOf, other, me)
  );
}

function fieldOf(body: MultipartBody, name: string): string | undefined {
  const v = body.fields[name];
  // A field sent several times counts by its first value.
  return Array.isArray(v) ? v[0] : v;
}

/**
 * The checks run in order and either the content type or the extension is enough: "photo.png" sent
 * as "application/octet-stream" gives 1. An ".mp4" file that is not declared as an image gives 2,
 * whatever its content type.
 */
function attachmentType(contentType: string, filename: string): number {
  if (contentType.startsWith('image/') || /\.(jpe?g|png|gif|webp)$/i.test(filename)) return 1;
  if (contentType.startsWith('audio/') || /\.(m4a|mp4|aac|mp3|ogg|wav)$/i.test(filename)) return 2;
  return 3;
}

/** A whole answer, or the part a "bytes=a-b" range asks for. */
export function byteRange(
  data: Buffer,
  contentType: string,
  range: string | undefined,
): StubResponse {
  const headers = { 'content-type': contentType, 'accept-ranges': 'bytes' };
  const m = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // A missing header, a bare "bytes=-" or a form the pattern does not cover, such as several
  // ranges, gets the whole file with the default status.
  if (m === null || (m[1] === '' && m[2] === '')) return { body: data, headers };
  const size = data.length;
  let start: number;
  let end: number;
  // No first number means the last bytes: "bytes=-200" of 1000 gives 800 to 999. A suffix longer
  // than the file starts at 0.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An open or too large end stops at the last byte: "bytes=900-2000" of 1000 gives 900 to 999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // This also catches an empty file, where even a start of 0 is past the end, and "bytes=-0",
  // whose start equals the size.
  if (start >= size || start > end)
    return { status: 416, body: Buffer.alloc(0), headers: { 'content-range': `bytes */${size}` } };
  // Range ends are inclusive but subarray's is not, hence the + 1: "bytes=0-99" yields 100 bytes.
  return {
    status: 206,
    body: data.subarray(start, end + 1),
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  };
}

/** A seeded user's avatar: his initials, white on a colour of his own. */
function avatarSvg(id: number, name: string, surname: string): string {
  // An empty name or surname adds nothing, leaving a single letter or none.
  const initials = `${name.slice(0, 1)}${surname.slice(0, 1)}`;
  const color = AVATAR_COLORS[id % AVATAR_COLORS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" fill="${color}"/>` +
    '<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="sans-serif" ' +
    `font-size="40" font-weight="600" fill="#ffffff">${initials}</text></svg>`
  );
}

function userName(chat: ChatState, id: number): string {
  const u = chat.users.find((x) => x.id === id);
  return u ? `${u.name} ${u.surname}` : '';
}

/** A new message goes to the receiver's and the sender's rooms, as the platform pushes it. */
async function deliver(req: StubRequest, message: ChatMessage): Promise<void> {
  // The set merges the two rooms when sender and receiver are the same user, so the message is
  // pushed once.
  for (const room of new Set([String(message.user_to_id), String(message.user_from_id)])) {
    await req.emit({ namespace: '/chat', room, event: 'incomingMessage', payload: message });
  }
}

/**
 * The "sent" key is what tells a stored message from a refusal, so an answer type must not gain a
 * key of that name.
 */
interface Sent {
  sent: ChatMessage;
  illustration?: ChatIllustration;
}

/**
 * Checks the receiver, the right to write, the illustration and the text, in that order, and the
 * first failure decides the answer. The id is taken and the message stored only after all have
 * passed, so a refused request leaves the chat unchanged.
 */
function sendMessage(req: StubRequest, me: DemoAccount, chat: ChatState): Sent | StubResponse {
  if (req.bodyKind !== 'multipart') return invalid('receiver', 'The receiver field is required.');
  const body = req.body as MultipartBody;
  // An absent field becomes NaN and fails the integer test below.
  const receiver = Number(fieldOf(body, 'receiver'));
  if (!Number.isInteger(receiver) || !chat.users.some((u) => u.id === receiver))
    return invalid('receiver', 'The selected receiver is invalid.');
  if (!mayWrite(chat, me.id, receiver))
    return { status: 403, json: { message: 'This action is unauthorized.' } };

  const illustrationField = fieldOf(body, 'illustration_id');
  let illustration: ChatIllustration | undefined;
  if (illustrationField !== undefined) {
    // The illustration must belong to the sender; another user's id gets the same answer as an
    // unknown one.
    illustration = chat.illustrations.find(
      (i) => String(i.id) === illustrationField && i.owner_id === me.id,
    );
    if (!illustration)
      return invalid('illustration_id', 'The selected illustration id is invalid.');
  }
  const text = fieldOf(body, 'message');
  // Text may be blank or absent only beside an illustration; absent text is then stored as an
  // empty string.
  if (!illustration && (text === undefined || text.trim() === ''))
    return invalid('message', 'The message field is required.');

  const time = now();
  const message: ChatMessage = {
    id: chat.nextMessageId++,
    name: userName(chat, me.id),
    user_from_id: me.id,
    user_to_id: receiver,
    illustration_id: illustration ? illustration.id : null,
    attachment: illustration ? { path: illustration.path, type: illustration.type } : null,
    message: text ?? '',
    readed: 0,
    group_id: null,
    created_at: time,
    updated_at: time,
  };
  chat.messages.push(message);
  return { sent: message, illustration };
}

export const chatRoutes: RouteModule = {
  register(router) {
    router.route(
      'GET',
      'api/v2/messages/filter',
      signedIn((req, me, chat) => {
        const other = Number(req.query.get('user_id'));
        const page = positive(req.query.get('page'), 1);
        const perPage = positive(req.query.get('perPage'), 10);
        // Sorting works on the filtered copy, and it must precede paging so that page 1 holds the
        // latest messages.
        const items = chat.messages.filter((m) => between(m, me.id, other)).sort(newestFirst);
        return { json: envelope(req, items, page, perPage) };
      }),
    );

    router.route(
      'GET',
      'api/v2/messages/unread-count',
      signedIn((req, me, chat) => {
        // The ?? lets a fixed counter of 0 win over the real count.
        const count =
          unreadOverride(req.state, me, 'messages') ??
          chat.messages.filter((m) => m.user_to_id === me.id && m.readed === 0).length;
        // "all=true" asks for the count over every chat, in the staff answer's shape.
        return {
          json:
            req.query.get('all') === 'true' ? { data: { unread_count: count } } : { data: count },
        };
      }),
    );

    router.route(
      'POST',
      'api/v2/messages/read-all/:userId',
      signedIn((req, me, chat) => {
        const from = Number(req.params.userId);
        let updated = 0;
        for (const m of chat.messages) {
          // Only messages from that partner to this account are marked; those sent the other way
          // keep their flag. A second call therefore reports 0 updated.
          if (m.user_from_id === from && m.user_to_id === me.id && m.readed === 0) {
            m.readed = 1;
            updated++;
          }
        }
        return { json: { data: { updated } } };
      }),
    );

    // Not wrapped in signedIn, because the handler awaits the push to both rooms before it
    // answers.
    router.route('POST', 'api/v2/messages/send', async (req) => {
      const me = accountByToken(req.state, req.bearerToken);
      if (!me) return unauthenticated;
      const result = sendMessage(req, me, chatState(req));
      // Refusals are returned before anything is pushed.
      if (!('sent' in result)) return result;
      await deliver(req, result.sent);
      // A message with a file comes back inside "data", its illustration id as text.
      if (result.illustration) {
        // The spread makes a copy, so the stored and pushed message keeps its numeric illustration
        // id.
        return {
          json: { data: { ...result.sent, illustration_id: String(result.illustration.id) } },
        };
      }
      // A message without an illustration is returned bare, with no "data" around it.
      return { json: result.sent };
    });

    router.route(
      'PUT',
      'api/v2/messages/:id',
      signedIn((req, me, chat) => {
        // Ids are compared as text, so "07" does not find message 7.
        const message = chat.messages.find((m) => String(m.id) === req.params.id);
        if (!message) return { status: 404, json: { message: 'Not Found' } };
        // Only the sender may edit; the receiver gets 403, while an unknown id has already got
        // 404.
        if (message.user_from_id !== me.id)
          return { status: 403, json: { message: 'This action is unauthorized.' } };
        const text = (req.body as { text?: unknown } | undefined)?.text;
        if (req.bodyKind !== 'json' || typeof text !== 'string' || text.trim() === '')
          return invalid('text', 'The text field is required.');
        // The stored message is changed in place and its creation time stays, so it keeps its
        // place in the conversation. Nothing is pushed to the rooms.
        message.message = text;
        message.updated_at = now();
        return { json: { data: message } };
      }),
    );

    router.route(
      'DELETE',
      'api/v2/messages/:id',
      signedIn((req, me, chat) => {
        const index = chat.messages.findIndex((m) => String(m.id) === req.params.id);
        if (index < 0) return { status: 404, json: { message: 'Not Found' } };
        if (chat.messages[index].user_from_id !== me.id)
          return { status: 403, json: { message: 'This action is unauthorized.' } };
        // Unread counts and latest messages are worked out from this array on each request, so
        // they follow the removal by themselves.
        chat.messages.splice(index, 1);
        return { json: { data: { id: Number(req.params.id) } } };
      }),
    );

    router.route(
      'POST',
      'api/v2/illustrations',
      signedIn((req, me, chat) => {
        // The upload must be in a part named "file"; parts under other names are ignored.
        const file =
          req.bodyKind === 'multipart'
            ? (req.body as MultipartBody).files.find((f) => f.name === 'file')
            : undefined;
        if (!file) return invalid('file', 'The file field is required.');
        // The id is taken first because the file's address contains it.
        const id = chat.nextIllustrationId++;
        const illustration: ChatIllustration = {
          id,
          type: attachmentType(file.contentType, file.filename),
          pixabay_id: null,
          path: `${origin(req)}${attachmentPath(id, file.filename)}`,
          location: 2,
          owner_id: me.id,
          filename: file.filename,
          content_type: file.contentType,
          data: file.data.toString('base64'),
        };
        chat.illustrations.push(illustration);
        // The reply leaves out the owner, the file name and the base64 data, which stay in the
        // state for the send and storage routes.
        const { type, pixabay_id, path, location } = illustration;
        return { json: { data: { id, type, pixabay_id, path, location } } };
      }),
    );

    // Attachments are fetched by their absolute address, without a token; players seek with Range.
    router.route('GET', 'storage/chat/:id/:name', (req) => {
      const file = chatState(req).illustrations.find((i) => String(i.id) === req.params.id);
      // Both the id and the file name must match the stored record.
      if (!file || file.filename !== req.params.name)
        return { status: 404, json: { message: 'Not Found' } };
      return byteRange(Buffer.from(file.data, 'base64'), file.content_type, req.headers.range);
    });

    router.route('GET', 'storage/avatars/:file', (req) => {
      // "12.svg" leads to user 12; any other form of name ends in 404.
      const m = /^(\d+)\.svg$/.exec(req.params.file);
      const user = m ? chatState(req).users.find((u) => u.id === Number(m[1])) : undefined;
      if (!user) return { status: 404, json: { message: 'Not Found' } };
      return {
        text: avatarSvg(user.id, user.name, user.surname),
        headers: { 'content-type': 'image/svg+xml; charset=utf-8' },
      };
    });

    router.route(
      'GET',
      'api/v2/users/get-teachers',
      signedIn((req, me, chat) => {
        // An account without an entry in the table gets an empty list, not an error.
        const rows = partnerRows(chat, me.id, chat.teachersOf[String(me.id)] ?? [], false);
        return { json: envelope(req, rows, positive(req.query.get('page'), 1), 10) };
      }),
    );

    router.route(
      'GET',
      'api/v2/users/get-students',
      signedIn((req, me, chat) => {
        const rows = partnerRows(chat, me.id, chat.studentsOf[String(me.id)] ?? [], true);
        return { json: envelope(req, rows, positive(req.query.get('page'), 1), 10) };
      }),
    );

    router.route(
      'GET',
      'api/v2/notifications/filter',
      signedIn((req, me, chat) => {
        // Newest first, with a missing creation time treated as empty text and so placed last. The
        // filter's copy keeps the stored order untouched.
        const items = chat.notifications
          .filter((n) => n.user_id === me.id)
          .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? '') || b.id - a.id);
        const page = positive(req.query.get('page'), 1);
        const perPage = positive(req.query.get('perPage'), 15);
        return { json: envelope(req, items, page, perPage, true) };
      }),
    );

    router.route(
      'GET',
      'api/v2/notifications/unread-count',
      signedIn((req, me, chat) => ({
        json: {
          data:
            unreadOverride(req.state, me, 'notifications') ??
            chat.notifications.filter((n) => n.user_id === me.id && n.read_at === null).length,
        },
      })),
    );

    router.route(
      'POST',
      'api/v2/notifications/read',
      signedIn((req, me, chat) => {
        const ids = (req.body as { ids?: unknown } | undefined)?.ids;
        // An empty array is accepted and marks nothing.
        if (req.bodyKind !== 'json' || (ids !== 'all' && !Array.isArray(ids)))
          return invalid('ids', 'The ids field is required.');
        // Undefined stands for "all". Otherwise ids are compared as text, so 5 and "5" both match.
        const wanted = ids === 'all' ? undefined : new Set((ids as unknown[]).map(String));
        const time = now();
        for (const n of chat.notifications) {
          // Notifications already read keep their first reading time.
          if (n.user_id === me.id && n.read_at === null && (!wanted || wanted.has(String(n.id))))
            n.read_at = time;
        }
        return { json: { message: 'ok' } };
      }),
    );

    router.route(
      'POST',
      'api/v2/notifications/delete',
      signedIn((req, me, chat) => {
        const ids = (req.body as { ids?: unknown } | undefined)?.ids;
        // Unlike reading, deleting takes neither "all" nor an empty list.
        if (req.bodyKind !== 'json' || !Array.isArray(ids) || ids.length === 0)
          return invalid('ids', 'The ids field is required.');
        const wanted = new Set(ids.map(String));
        // Another user's notification stays even when its id is listed. The array is replaced, not
        // edited, so a reference taken earlier would still show the old list.
        chat.notifications = chat.notifications.filter(
          (n) => n.user_id !== me.id || !wanted.has(String(n.id)),
        );
        return { json: { message: 'ok' } };
      }),
    );

    // Test hook, not a platform endpoint: adds a notification and pushes "notification" to its user.
    router.route('POST', 'test/chat/notify', async (req) => {
      const body = (req.body ?? {}) as Partial<ChatNotification> & { user_id?: unknown };
      const userId = Number(body.user_id);
      // An absent or non-numeric id becomes NaN and is refused, but the number is not looked up
      // among the chat's users.
      if (!Number.isInteger(userId)) return invalid('user_id', 'The user id field is required.');
      const chat = chatState(req);
      const time = now();
      // The id is one above the highest present, or 1 when the list is empty. With 4 and 5 stored
      // the next is 6; if 5 is deleted first, 5 is given again.
      const notification: ChatNotification = {
        id: Math.max(0, ...chat.notifications.map((n) => n.id)) + 1,
        text: typeof body.text === 'string' ? body.text : 'Новое уведомление',
        user_id: userId,
        status: 'new',
        type: typeof body.type === 'string' ? body.type : 'create_lesson',
        additional_info: body.additional_info ?? [],
        read_at: null,
        created_at: time,
        updated_at: time,
        deleted_at: null,
      };
      chat.notifications.push(notification);
      // The push comes after storing, so a client that reloads its list on the event finds the
      // notification there.
      const delivered = await req.emit({
        namespace: '/notification',
        room: String(userId),
        event: 'notification',
        payload: notification,
      });
      return { json: { data: notification, delivered } };
    });
  },
};
