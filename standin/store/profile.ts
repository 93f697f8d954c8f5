import { CITIES } from '../areas';
import type { Db } from '../db';

/** The seeded complete member's phone (13800000001). */
const COMPLETE_PHONE = '13800000001';

/**
 * Partner requirements for the complete member that show each row state at once: a city, a
 * lower bound alone, an upper bound alone, both bounds, and a picked label for the two lists.
 * Every other member starts with none ("不限" everywhere).
 */
export function seedPartnerRequirements(db: Db): void {
  const id = db.phones.get(COMPLETE_PHONE);
  const member = id === undefined ? undefined : db.members.get(id);
  const hangzhou = CITIES.find((city) => city.cityName === '杭州市');
  if (!member || !hangzhou) return;
  member.partner = {
    location: `${hangzhou.provinceName}-${hangzhou.cityName}`,
    locationId: hangzhou.cityId,
    startAge: 25,
    endAge: null,
    startHeight: null,
    endHeight: 185,
    startWeight: 45,
    endWeight: 60,
    lowestEducation: '本科',
    salary: '5000~8000元',
  };
}
