/*
 * Serves notices, leave notes, chat and post likes to a signed-in parent. All routes run
 * ctx.requireParent first, and the handlers that need the parent get it from parentOf. Leave notes
 * and messages are appended to arrays in the shared store and read back from there by the list
 * routes, while teachers, posts and notices come from the seed. Refusals take two forms: sendError
 * is given an HTTP status, whereas a returned statusMap leaves the HTTP status at 200 and carries
 * its code as an argument.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ADMIN_ID, ADMIN_NAME } from '../data/people';
import { parentOf, type RouteContext } from '../lib/context';
import { readForm } from '../lib/form';
import { sendError, statusMap, SUCCESS } from '../lib/http';
import { formatBs, parseBs, toBs } from '../lib/nepali';

type PostParams = { Params: { post: string } };

export function registerCommunicationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const secured = { onRequest: ctx.requireParent };

  app.get(
    '/getNotificationData/',
    secured,
    async (request) => store.seed.notifications.get(parentOf(request).mobile) ?? [],
  );

  app.get('/dynamicView/', secured, async () => store.seed.dynamicPages);

  // --- leave notes ------------------------------------------------------------------------

  app.get('/leaveNotes', secured, async (request) => {
    const children = store.childrenOf(parentOf(request));
    // The filter yields a new array, so the sort does not reorder the store's own notes. The
    // fromApp mark, which the admin snapshot uses to pick out notes sent here, is removed before
    // the reply.
    return store.leaveNotes
      .filter((n) => children.some((c) => c.token === n.studentToken))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(
        ({
          fromApp: _fromApp,
          ...n
        }: (typeof store.leaveNotes)[number] & { fromApp?: boolean }) => ({
          ...n,
          studentName: children.find((c) => c.token === n.studentToken)?.name,
        }),
      );
  });

  app.post<{ Body: unknown }>('/leaveNotes', secured, async (request) => {
    const parent = parentOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const subject = typeof body.leaveNote === 'string' ? body.leaveNote.trim() : '';
    const cause = typeof body.cause === 'string' ? body.cause.trim() : '';
    if (!subject) return statusMap(422, 'Please enter the subject of the leave note.');
    if (!cause) return statusMap(422, 'Please enter the details of the leave note.');
    // Looked up through the parent, so a token that childOf does not find for this parent ends in
    // "Student not found" and no note is stored.
    const child = store.childOf(parent, body.studentToken);
    if (!child) return statusMap(404, 'Student not found');
    const date = typeof body.date === 'string' ? parseBs(body.date) : undefined;
    if (!date) return statusMap(422, 'Please select the date of the leave.');
    // Both dates are compared as text in the Bikram Sambat form, which holds as long as formatBs
    // gives text that sorts in date order. A leave for today is still accepted, since only a
    // smaller text is refused.
    if (formatBs(date) < formatBs(toBs(store.now())))
      return statusMap(422, 'The date of the leave has already passed.');
    const note = {
      id: store.id(),
      studentToken: child.token,
      leaveNote: subject,
      cause,
      miti: formatBs(date),
      created_at: store.now().toISOString(),
      fromApp: true,
    };
    store.leaveNotes.push(note);
    return statusMap(SUCCESS, `Leave note for ${child.name} sent successfully.`);
  });

  // --- chat -----------------------------------------------------------------------------

  const party = (id: number) => {
    // The administrator is not in the teacher list and is answered for here. An undefined result
    // means the id is nobody a parent can write to, which is how /postMessage rejects a recipient.
    if (id === ADMIN_ID) return { id, name: ADMIN_NAME, picture: '' };
    const teacher = store.seed.teachers.find((t) => t.id === id);
    return teacher ? { id, name: teacher.name, picture: teacher.picture } : undefined;
  };

  app.get<{ Querystring: { sender?: string } }>(
    '/listMessages',
    secured,
    async (request, reply) => {
      const parent = parentOf(request);
      const mine = store.messages.filter((m) => m.parentMobile === parent.mobile);
      // Messages created in the same millisecond have equal timestamps; the higher id then counts
      // as newer, which keeps the order stable between requests.
      const newestFirst = (
        a: { created_at: string; id: number },
        b: { created_at: string; id: number },
      ) => b.created_at.localeCompare(a.created_at) || b.id - a.id;
      // With "sender" the reply is one conversation; without it, the latest message of each
      // conversation. An empty "sender" is still present, fails the digit test and gets a 400.
      if (request.query.sender !== undefined) {
        const sender = request.query.sender.trim();
        if (!/^\d+$/.test(sender)) return sendError(reply, 400, '"sender" must be a user id');
        const other = Number(sender);
        // newest first: the app draws the list from the bottom up
        return mine
          .filter((m) => m.partyId === other)
          .sort(newestFirst)
          .map((m) => ({
            id: m.id,
            isReceived: m.isReceived,
            detail: m.detail,
            created_at: m.created_at,
            sender: m.isReceived ? other : null,
            studentToken: m.studentToken,
          }));
      }
      // Walking from newest to oldest, the first message met for a party is its latest and later
      // ones are skipped. With messages from parties 7, 9, 7 in that order, the map holds the
      // first 7 and the 9; as a Map keeps insertion order, the conversations also come out newest
      // first.
      const latest = new Map<number, (typeof mine)[number]>();
      for (const m of [...mine].sort(newestFirst))
        if (!latest.has(m.partyId)) latest.set(m.partyId, m);
      return [...latest.values()].map((m) => {
        const other = party(m.partyId);
        return {
          sender: m.partyId,
          sendername: other?.name ?? `User ${m.partyId}`,
          imgarray: other?.picture ?? '',
          created_at: m.created_at,
          detail: m.detail,
          isReceived: m.isReceived,
        };
      });
    },
  );

  app.get<{ Params: { child: string } }>(
    '/getTeacherList/:child',
    secured,
    async (request, reply) => {
      const child = store.childOf(parentOf(request), request.params.child);
      if (!child) return sendError(reply, 404, 'No such pupil among your children');
      // Keeps the order of the child's teacherIds; ids without a teacher in the seed are dropped,
      // not sent as gaps.
      return child.teacherIds
        .map((id) => store.seed.teachers.find((t) => t.id === id))
        .filter((t) => t !== undefined)
        .map((t) => ({
          user_id: t.id,
          teacherName: t.name,
          imageName: t.picture,
          subjectName: t.subject,
        }));
    },
  );

  app.post('/postMessage', secured, async (request, reply) => {
    if (!request.isMultipart()) return sendError(reply, 415, 'expected a multipart form');
    const parent = parentOf(request);
    const { fields, files } = await readForm(request);
    // A form may carry an image part with no bytes when no picture was chosen; such a part is
    // ignored and the text is used.
    const image = files.find((f) => f.fieldname === 'image' && f.data.length > 0);
    // A missing or blank toToken becomes 0, not NaN, so it passes isInteger and the lookup in
    // party decides.
    const to = Number((fields.toToken ?? '').trim());
    if (!Number.isInteger(to) || !party(to)) return statusMap(404, 'Recipient not found');
    // Recipient and child are settled before storeFile runs, so a message refused for either
    // leaves no stored file behind.
    const child = store.childOf(parent, fields.studentToken);
    if (!child) return statusMap(404, 'Student not found');
    // a picture message carries the picture's address as its text, which the app draws as a picture
    const picture = image
      ? store.storeFile({ filename: image.filename, mimetype: image.mimetype, data: image.data })
      : undefined;
    // A picture takes precedence: text sent in "detail" along with it is not kept.
    const detail = picture ?? (fields.detail ?? '').trim();
    if (!detail) return statusMap(422, 'The message is empty');
    const message = {
      id: store.id(),
      parentMobile: parent.mobile,
      partyId: to,
      isReceived: false,
      detail,
      created_at: store.now().toISOString(),
      studentToken: child.token,
      subject: fields.subject ?? 'no subject',
      messageDate: fields.messageDate ?? null,
      fromApp: true,
    };
    store.messages.push(message);
    return { ...statusMap(SUCCESS, 'Message sent'), id: message.id };
  });

  // --- likes ----------------------------------------------------------------------------

  const findPost = (text: string, reply: FastifyReply) => {
    // Only plain digits are converted; other text becomes NaN, which equals no token, so it ends
    // in the same 404 as an unknown post. The 404 is sent from here, so a caller that gets
    // undefined must return reply and send nothing more.
    const id = /^\d+$/.test(text) ? Number(text) : NaN;
    const post = store.seed.wall.posts.find((p) => p.schoolWallToken === id);
    if (!post) void sendError(reply, 404, 'No such post');
    return post;
  };

  app.get<PostParams>('/getLikeStatus/:post', secured, async (request, reply) => {
    const post = findPost(request.params.post, reply);
    if (!post) return reply;
    return {
      likeStatus: store.likeStatus(post.schoolWallToken, parentOf(request)),
      like: store.likeCount(post.schoolWallToken),
    };
  });

  // the same request likes and unlikes: each one toggles the parent's like
  app.get<PostParams>('/getLike/:post', secured, async (request, reply) => {
    const post = findPost(request.params.post, reply);
    if (!post) return reply;
    const likeStatus = store.toggleLike(post.schoolWallToken, parentOf(request));
    return {
      status: SUCCESS,
      message: likeStatus ? 'Liked' : 'Unliked',
      likeStatus,
      like: store.likeCount(post.schoolWallToken),
    };
  });

  app.get<PostParams>('/like_details/:post', secured, async (request, reply) => {
    const post = findPost(request.params.post, reply);
    if (!post) return reply;
    const names = store.likerNames(post.schoolWallToken).map((name) => ({ parentName: name }));
    // The names travel as JSON text inside a one-row array, so a client has to parse jsonb_agg a
    // second time. A post without likes gives the text "[]".
    return [{ jsonb_agg: JSON.stringify(names) }];
  });
}
