/*
 * Serves the school record of a parent's children and takes in their homework answers. Routes
 * about a single child go through resolve or store.childOf, which tie the child's token to the
 * signed-in parent, so knowing another child's token is not enough. Records are read from the
 * seed; message counts, locations and uploads come from the parts of the store that change while
 * the server runs. The plain per-child lists share one handler built by childList, which differs
 * only in the path and the part of the record it picks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Child } from '../data/people';
import type { ChildRecord } from '../data';
import { parentOf, type RouteContext } from '../lib/context';
import { readForm } from '../lib/form';
import { sendError, statusMap, SUCCESS } from '../lib/http';

type ChildParams = { Params: { child: string } };

export function registerRecordRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const secured = { onRequest: ctx.requireParent };

  /** Resolves the child of the path for the signed-in parent, or answers 404. */
  function resolve(
    request: FastifyRequest,
    reply: FastifyReply,
    token: unknown,
  ): { child: Child; record: ChildRecord } | undefined {
    // A child without a record is treated like an unknown child. The 404 has already been sent
    // when this returns undefined, so callers must return reply rather than a body of their own.
    const child = store.childOf(parentOf(request), token);
    const record = child && store.seed.records.get(child.token);
    if (!child || !record) {
      void sendError(reply, 404, 'No such pupil among your children');
      return undefined;
    }
    return { child, record };
  }

  function location(child: Child) {
    // Locations are stored by the parent's mobile, so brothers and sisters show the same position;
    // it is undefined until one has been saved.
    return store.locations.get(child.parentMobile);
  }

  app.get<ChildParams>('/getStudentData/:child', secured, async (request, reply) => {
    const found = resolve(request, reply, request.params.child);
    if (!found) return reply;
    const { child, record } = found;
    const where = location(child);
    // Homework is grouped by date, so the tasks are summed over the groups: two dates with 2 and 3
    // tasks give 5, not 2.
    const tasks = record.homework.reduce((n, g) => n + g.tasks.length, 0);
    // Counts the messages sent to the parent about this child; those the parent wrote have
    // isReceived false and are left out.
    const received = store.messages.filter(
      (m) => m.studentToken === child.token && m.isReceived,
    ).length;
    return {
      StudentInfo: {
        studentToken: child.token,
        studentName: child.name,
        className: child.className,
        imageUrl: child.imageUrl,
        attendance: child.token !== 1002,
        present: child.presentDays,
        absent: record.absences.length,
        khalti_token: child.khaltiToken,
        assignment: tasks,
        remark: record.remarks.length,
        achievement: record.achievements.length,
        message: received,
        fee: record.account[0]?.duelist.length ?? 0,
        ...(child.bus ? { imeino: child.bus.imeino, deviceId: child.bus.deviceId } : {}),
        latitude: where?.latitude ?? null,
        longitude: where?.longitude ?? null,
      },
      parentInfo: {
        'Current Address': child.currentAddress,
        'Permanent Address': child.permanentAddress,
        Gender: child.gender,
        Birthday: child.birthday,
        Father: child.father,
        Mother: child.mother,
        'Register Contact': child.contacts,
      },
      absentInfo: record.absences,
    };
  });

  app.get('/getChildData/', secured, async (request) =>
    store.childrenOf(parentOf(request)).map((c) => ({
      studentToken: c.token,
      studentName: c.name,
      imageUrl: c.imageUrl,
      className: c.className,
    })),
  );

  // Registers a GET route whose reply is whatever pick returns, sent as it stands. Since pick runs
  // only after resolve has found the record, the callbacks below need no check of their own.
  const childList = (path: string, pick: (record: ChildRecord) => unknown) =>
    app.get<ChildParams>(`/${path}/:child`, secured, async (request, reply) => {
      const found = resolve(request, reply, request.params.child);
      return found ? pick(found.record) : reply;
    });

  childList('getAssignmentData', (r) =>
    r.homework.map((g) => ({ date: g.date, assignment: g.tasks })),
  );
  childList('getClassworkData', (r) =>
    r.classwork.map((g) => ({ date: g.date, classwork: g.tasks })),
  );
  childList('getRemarkData', (r) => r.remarks);
  childList('getClassRoutineData', (r) => r.classRoutine);
  childList('getExamRoutineData', (r) => r.examRoutine);
  childList('getExamMarksData', (r) => r.marks);
  childList('getNotes', (r) => r.notes);

  // sent without a child: the achievements of all the parent's children, newest first
  app.get('/getChildAchievementData', secured, async (request) =>
    store
      .childrenOf(parentOf(request))
      .flatMap((c) =>
        (store.seed.records.get(c.token)?.achievements ?? []).map((a) => ({
          ...a,
          studentToken: c.token,
          studentName: c.name,
        })),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at)),
  );

  app.get<{ Querystring: { studentToken?: string } }>(
    '/getaccountingDetail',
    secured,
    async (request, reply) => {
      // The token comes from the query here and may be missing; undefined is passed on to childOf
      // like any other token.
      const found = resolve(request, reply, request.query.studentToken);
      return found ? found.record.account : reply;
    },
  );

  app.post('/postAssingmentAnswer', secured, async (request, reply) => {
    if (!request.isMultipart()) return sendError(reply, 415, 'expected a multipart form');
    const parent = parentOf(request);
    const form = await readForm(request);
    const { fields } = form;
    // Only parts named "upload[]" count as answers; files under other field names are ignored and
    // not stored.
    const answers = form.files.filter((f) => f.fieldname === 'upload[]');
    const child = store.childOf(parent, fields.studentToken);
    if (!child) return statusMap(404, 'Student not found');
    const record = store.seed.records.get(child.token);
    const id = (fields.assignmentId ?? '').trim();
    // Ids are compared as text over homework and classwork together, a task's classworkId standing
    // in where it has no assignmentId. A task with id 41 matches "41" or " 41 ", which was trimmed
    // above, but not "041".
    const known = [...(record?.homework ?? []), ...(record?.classwork ?? [])]
      .flatMap((g) => g.tasks)
      .some((t) => String(t.assignmentId ?? t.classworkId) === id);
    if (!known) return statusMap(404, 'Assignment not found');
    if (answers.length === 0) return statusMap(422, 'Please choose at least one file to upload');
    // Files are stored only after the child, the task and the presence of a file have been
    // checked, so a refused form adds nothing to the store. The upload entry keeps the address and
    // size of each file, not its bytes.
    const files = answers.map((f) => ({
      fieldName: f.fieldname,
      filename: f.filename,
      mimetype: f.mimetype,
      size: f.data.length,
      address: store.storeFile({ filename: f.filename, mimetype: f.mimetype, data: f.data }),
    }));
    store.uploads.push({
      id: store.id(),
      parentMobile: parent.mobile,
      studentToken: child.token,
      assignmentId: id,
      files,
      at: store.now().toISOString(),
    });
    // One file gives "Answer uploaded successfully", three give "3 files uploaded successfully".
    return statusMap(
      SUCCESS,
      `${files.length === 1 ? 'Answer' : `${files.length} files`} uploaded successfully`,
    );
  });
}
