/*
 * Starts the HTTP server from the environment's settings, with a second listener for pictures
 * where one is configured, and prints the addresses and sample sign-in numbers. Both listeners
 * feed the same Fastify app. The picture listener opens first, because its real port has to be in
 * the shared options object before the main port takes requests. Closing the app also closes the
 * picture listener and removes the signal handlers.
 */
import { createServer, type Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { SEEDED_PHONES } from './seed';
import { HUB_PHONES } from './store/unitHub';
import { settingsFromEnv } from './settings';

const urlHost = (host: string) => (host === '0.0.0.0' || host === '::' ? 'localhost' : host);

/**
 * A listener of its own for the member pictures: a browser opens only a few connections to one
 * origin, and a page of cards asks for dozens of pictures, which would keep the API calls
 * waiting for a free connection.
 */
async function pictureListener(
  port: number,
  host: string,
  app: FastifyInstance,
): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    // This origin serves pictures only; a path such as /app.api/home/list gets 404 here.
    if (!request.url?.startsWith('/oss/')) {
      response.writeHead(404).end();
      return;
    }
    app.routing(request, response);
  });
  await new Promise<void>((resolve, reject) => {
    // A taken port is reported through the error event, not thrown by listen(), so the promise
    // needs this handler to reject.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  // Port 0 lets the system choose, and only address() knows the result.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { server, origin: `http://${urlHost(host)}:${actualPort}` };
}

/** Starts the stand-in from the environment's settings and prints where it listens. */
export async function startStandin(env: NodeJS.ProcessEnv = process.env): Promise<FastifyInstance> {
  const { port, host, picturePort, options } = settingsFromEnv(env);
  const app = buildServer(options);
  // A configured publicUrl switches the separate listener off.
  const pictures =
    picturePort !== null && !options.publicUrl
      ? await pictureListener(picturePort, host, app)
      : null;
  // Read at each reply, so the pictures' addresses name their own listener.
  if (pictures) options.pictureUrl = pictures.origin;
  // Fastify takes no new hooks once it is listening, so this has to come before app.listen().
  if (pictures)
    app.addHook('onClose', () => new Promise<void>((r) => pictures.server.close(() => r())));
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Without this, handlers of closed servers would pile up when one process starts several.
  app.addHook('onClose', async () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${urlHost(host)}:${actualPort}`;

  const lines = [
    '',
    `Velmora stand-in server: ${origin}/`,
    options.webRoot === null
      ? '  (API only: the browser app is not served)'
      : `  app:      ${origin}/`,
    `  sign in:  ${origin}/?page=CodeLogin`,
    `  API:      ${origin}/app.api/…   pictures: ${pictures?.origin ?? origin}/oss/…   agreements: ${origin}/web/…`,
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

  // The handlers run once, so a second Ctrl+C during a slow close gets the default behaviour and
  // ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}

// Importing the module starts nothing; only running it directly does.
if (require.main === module) {
  startStandin().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
