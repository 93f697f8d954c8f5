import type { Db } from '../db';
import type { Prng } from '../prng';
import { seedPartnerRequirements } from './profile';
import { seedLive } from './live';
import { seedPeople } from './people';
import { seedRoses } from './roses';
import { seedUnitHub } from './unitHub';
import { seedDiscovery } from './discovery';
import { seedMoments } from './moments';
import { seedFeedPages } from './feedPages';

/** Seeds one area's data once members and units exist. */
export type AreaSeed = (db: Db, rng: Prng, now: number) => void;

/** Each area's seed, in order; a new area appends its own. */
export const areaSeeds: AreaSeed[] = [
  seedPartnerRequirements,
  seedUnitHub,
  seedLive,
  seedPeople,
  seedRoses,
  seedDiscovery,
  seedMoments,
  seedFeedPages,
];
