import type { FastifyRequest } from 'fastify';
import type { Db, Member } from './db';
import type { SmsCodes } from './sms';
import type { TokenStore } from './tokens';
import type { Absolute } from './views';

/** What every route module works with. */
export interface Context {
  db: Db;
  tokens: TokenStore;
  sms: SmsCodes;
  /** The main-administrator hand-over's codes, apart from the sign-in codes. */
  handoverSms: SmsCodes;
  now: () => number;
  /** The signed-in member of a request that passed the token check. */
  me: (request: FastifyRequest) => Member;
  /** Makes this server's picture paths absolute for the request's origin. */
  abs: (request: FastifyRequest) => Absolute;
}
