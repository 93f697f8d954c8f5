/*
 * Serves the member list with its filters, and the banners. The list route tests every member in
 * memory against the query, pages those that remain and turns that page into cards as the caller
 * sees them. All filters given must hold together, and one left out excludes nobody.
 */
import type { FastifyInstance } from 'fastify';
import { CITIES, sameCity } from '../areas';
import { ageOn, cityOf, type Member } from '../db';
import { ok } from '../envelope';
import type { Context } from '../context';
import { page, userCard } from '../views';
import { index, paging, query, text, type PageQuery } from './schemas';

interface HallQuery extends PageQuery {
  StartAge?: number;
  EndAge?: number;
  StartHeight?: number;
  EndHeight?: number;
  Education?: number;
  Living?: number;
  Salary?: number;
  LocationProfile?: string;
  location?: string;
}

/** Does the member live in the residence "province,city" (or a province alone)? */
function livesIn(member: Member, residence: string): boolean {
  // "A,B" gives both names, while "A" or "A," leaves the city empty and falls through to the
  // comparison by province.
  const [provinceName, cityName] = residence.split(',').map((part) => part.trim());
  if (cityName) {
    // The province picks the right entry among the known cities. When none fits, the name as sent
    // is compared with the member's location.
    const city = CITIES.find(
      (c) => c.provinceName === provinceName && sameCity(c.cityName, cityName),
    );
    return sameCity(member.location, city?.cityName ?? cityName);
  }
  return cityOf(member)?.provinceName === provinceName;
}

/**
 * Both bounds are inclusive: 20 to 30 accepts 20 and 30. Without bounds even an unknown value
 * passes, but a single bound is enough to exclude null.
 */
const between = (value: number | null, low?: number, high?: number) =>
  (low === undefined && high === undefined) ||
  (value !== null && (low === undefined || value >= low) && (high === undefined || value <= high));

/** The hall and same-city lists, and the banners above them. */
export function homeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;

  app.get<{ Querystring: HallQuery }>(
    '/app.api/home/list',
    {
      schema: {
        querystring: query({
          ...paging,
          StartAge: index(150),
          EndAge: index(150),
          StartHeight: index(300),
          EndHeight: index(300),
          Education: index(2),
          Living: index(2),
          Salary: index(4),
          LocationProfile: text(100),
          location: text(50),
        }),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      const q = request.query;
      const at = now();
      // The numeric filters are compared with undefined so that 0 still counts as a choice,
      // whereas an empty text in either place filter means no filter.
      const rows = [...db.members.values()].filter(
        (m) =>
          m.userId !== me.userId &&
          // Members who have not given their profile yet are no candidates.
          m.gender !== null &&
          !db.isBlocked(me.userId, m.userId) &&
          between(ageOn(m.birthday, at), q.StartAge, q.EndAge) &&
          between(m.height, q.StartHeight, q.EndHeight) &&
          (q.Education === undefined || m.education === q.Education) &&
          (q.Living === undefined || m.living === q.Living) &&
          (q.Salary === undefined || m.salary === q.Salary) &&
          (!q.LocationProfile || livesIn(m, q.LocationProfile)) &&
          (!q.location || sameCity(m.location, q.location)),
      );
      const abs = ctx.abs(request);
      // Paging comes before the cards, so cards are built for one page and not for every match.
      const result = page(rows, q.PageIndex, q.PageSize);
      return ok({ ...result, list: result.list.map((m) => userCard(db, m, abs, at, me.userId)) });
    },
  );

  app.get('/app.api/banner/list', async (request) => {
    const abs = ctx.abs(request);
    return ok(
      db.banners.map((b) => ({
        mediaUrl: abs(b.mediaUrl),
        href: abs(b.href) ?? '',
        title: b.title,
      })),
    );
  });
}
