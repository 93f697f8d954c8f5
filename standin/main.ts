import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { SEEDED_PHONES } from './seed';
import { HUB_PHONES } from './store/unitHub';
import { settingsFromEnv } from './settings';

/** Starts the stand-in from the environment's settings and prints where it listens. */
export async function startStandin(env: NodeJS.ProcessEnv = process.env): Promise<FastifyInstance> {
  const { port, host, options } = settingsFromEnv(env);
  const app = buildServer(options);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  app.addHook('onClose', async () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${actualPort}`;

  const lines = [
    '',
    `Velmora stand-in server: ${origin}/`,
    options.webRoot === null
      ? '  (API only: the browser app is not served)'
      : `  app:      ${origin}/`,
    `  sign in:  ${origin}/?page=CodeLogin`,
    `  API:      ${origin}/app.api/…   pictures: ${origin}/oss/…   agreements: ${origin}/web/…`,
    '',
    'Sign in with any valid mobile number; these start in each unit/profile state:',
    `  ${SEEDED_PHONES.complete}  complete member (unit and profile)`,
    `  ${SEEDED_PHONES.unitNoGender}  has a unit, no profile yet`,
    `  ${SEEDED_PHONES.creationPending}  no unit, unit creation under review (applyStatus 1)`,
    `  ${SEEDED_PHONES.joinPending}  no unit, join applications under review (applyStatus 2)`,
    `  ${SEEDED_PHONES.creationRefused}  no unit, unit creation refused (applyStatus 0)`,
    `  ${HUB_PHONES.orgAdmin}  administrator of a sub-organisation (星海科技 研发中心)`,
    `  ${HUB_PHONES.rootMember}  ordinary member at the root of 星海科技`,
    `  ${HUB_PHONES.sandboxAdmin}  main administrator of 澄江智造, the unit to change freely`,
    options.smsCode
      ? `The SMS code is fixed by STANDIN_SMS_CODE: ${options.smsCode}`
      : 'The SMS code of each request is printed below as a [短信发件箱] line.',
    '',
  ];
  console.log(lines.join('\n'));

  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}

if (require.main === module) {
  startStandin().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
