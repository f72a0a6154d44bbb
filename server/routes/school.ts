/*
 * Registers read-only GET routes that answer from the shared store: fixed school content comes
 * straight from its seed, while wall posts and the calendar are worked out per request. The
 * calendar route settles on a Bikram Sambat month, finds the date span its grid covers, collects
 * the events in that span and builds the month from both.
 */
import type { FastifyInstance } from 'fastify';
import { buildMonth, canLayOut, gridSpan } from '../lib/calendar';
import type { RouteContext } from '../lib/context';
import { sendError } from '../lib/http';
import { FIRST_BS_YEAR, LAST_BS_YEAR, toBs } from '../lib/nepali';
import { calendarEvents } from '../data/events';

/** The school's own pages: they work signed out, and a valid token only personalises likes. */
export function registerSchoolRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const open = { onRequest: ctx.optionalParent };

  app.get('/getSchoolData/', open, async () => store.seed.school);
  app.get('/getAboutData', open, async () => store.seed.about);
  app.get('/getFacilitiesData', open, async () => store.seed.facilities);
  app.get('/getTeacherData', open, async () => store.seed.staff);
  app.get('/getBoardMemberData', open, async () => store.seed.board);
  app.get('/getManagementCommitteeData/SMCT', open, async () => store.seed.committee);
  app.get('/getSchoolAchievementData/', open, async () => store.seed.schoolAchievements);
  app.get('/getNoticeData', open, async () => store.seed.notices);

  app.get('/getSchoolWallData/', open, async (request) => {
    const parent = request.parent;
    // The live count is written after the spread, so it replaces any `like` in the seeded post.
    // Signed out, `likeStatus` is left out altogether rather than sent as null.
    return store.seed.wall.posts.map((post) => ({
      ...post,
      like: store.likeCount(post.schoolWallToken),
      ...(parent ? { likeStatus: store.likeStatus(post.schoolWallToken, parent) } : {}),
    }));
  });

  app.get<{ Querystring: { month?: string; year?: string } }>(
    '/dashboard/getMonthCalendarApi',
    open,
    async (request, reply) => {
      const { month, year } = request.query;
      let wanted = toBs(store.now());
      // Giving either parameter turns off the default of today's month. The one left out becomes
      // NaN through Number(undefined) and goes to the same check.
      if (month !== undefined || year !== undefined) {
        const m = Number(month);
        const y = Number(year);
        // the grid borrows days from the neighbouring months: a month is served when the
        // converter's table holds all of them
        if (!canLayOut(y, m)) {
          return sendError(
            reply,
            400,
            `month must be 1 to 12 and year ${FIRST_BS_YEAR} to ${LAST_BS_YEAR}, within the calendar's table`,
          );
        }
        wanted = { year: y, month: m, day: 1 };
      }
      const span = gridSpan(wanted.year, wanted.month);
      // A grid for month 1 or 12 can reach into the neighbouring year, so events are asked for
      // three years. Those outside the table are dropped: for FIRST_BS_YEAR, only that year and
      // the next remain.
      const events = calendarEvents(
        store.now(),
        span.from,
        span.to,
        [wanted.year - 1, wanted.year, wanted.year + 1].filter(
          (y) => y >= FIRST_BS_YEAR && y <= LAST_BS_YEAR,
        ),
      );
      return buildMonth(wanted.year, wanted.month, events);
    },
  );
}
