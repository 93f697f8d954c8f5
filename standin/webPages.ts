/*
 * Serves a fixed set of HTML pages under /web and, where a built browser app exists, its files at
 * the root. The pages are put together once, when the module loads, from one shared template, and
 * are looked up by the path that follows /web/. What the root serves is settled while the routes
 * are being registered: nothing, a notice page or the static files. A build made after that is
 * therefore not noticed until the routes are registered again.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Both arguments go into the markup unescaped and the title goes in twice, so pass only text
 * written in this module, not request data.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0; padding: 20px; color: #333; line-height: 1.7; }
  h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 24px; } p { font-size: 14px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;

/**
 * Keys are the whole path after /web/, slashes included: /web/activity/1.html looks up
 * 'activity/1.html'.
 */
const PAGES: Record<string, string> = {
  'userAgreement.html': page(
    'Velmora用户协议',
    `<p>本页面为开发环境的占位文本，正式协议以运营方发布的版本为准。</p>
<h2>一、服务说明</h2>
<p>Velmora 为单位职工提供交友与婚恋服务。用户须使用本人手机号注册，并如实填写个人资料。</p>
<h2>二、用户行为规范</h2>
<p>用户不得发布违法、虚假、骚扰或侵犯他人权益的内容；对违反规定的账号，平台有权限制或终止服务。</p>
<h2>三、账号安全</h2>
<p>用户应妥善保管手机号与验证码，因个人保管不善造成的损失由用户自行承担。</p>
<h2>四、其他</h2>
<p>本协议的解释、修改及争议解决均适用中华人民共和国法律。</p>`,
  ),
  'privacyAgreement.html': page(
    'Velmora隐私政策',
    `<p>本页面为开发环境的占位文本，正式政策以运营方发布的版本为准。</p>
<h2>一、我们收集的信息</h2>
<p>手机号、您填写的个人资料、您上传的照片，以及在您授权后获取的位置信息。</p>
<h2>二、信息的使用</h2>
<p>用于为您推荐同单位、同城的会员，展示与您相关的内容，并保障账号安全。</p>
<h2>三、信息的共享与保护</h2>
<p>未经您的同意，我们不会向第三方提供您的个人信息；您可以在设置中开启面纱，隐藏您的头像。</p>
<h2>四、您的权利</h2>
<p>您可以查询、更正个人资料，也可以申请注销账号。</p>`,
  ),
  'certificate.html': page(
    'Velmora平台资质',
    `<p>本页面为开发环境的占位文本，正式资质以运营方公示的证照为准。</p>
<h2>增值电信业务经营许可证</h2>
<p>证书编号：沪B2-00000000（示例）</p>
<h2>营业执照</h2>
<p>统一社会信用代码：91310000000000000X（示例）</p>`,
  ),
  'activity/1.html': page(
    '春日联谊会报名中',
    '<p>本周六下午两点，市民中心三楼，欢迎各单位单身职工报名参加。</p>',
  ),
  'activity/2.html': page(
    '单位认证，遇见好缘分',
    '<p>完成单位认证后，您的资料将优先展示给同单位、同城的会员。</p>',
  ),
};

const NOT_BUILT = page(
  'Velmora',
  '<p>浏览器应用尚未构建。请运行 <code>npm run build:web</code>，或直接运行 <code>npm start</code>。</p><p>The browser app has not been built yet: run <code>npm run build:web</code>, or <code>npm start</code>.</p>',
);

/** The agreement and banner pages under /web, and the browser app at /. */
export function webRoutes(app: FastifyInstance, webRoot: string | null): void {
  app.get<{ Params: { '*': string } }>('/web/*', async (request, reply) => {
    // Without the own-key check, a path such as /web/constructor would find a member inherited
    // from Object.prototype and send that instead of a 404.
    const html = Object.hasOwn(PAGES, request.params['*']) ? PAGES[request.params['*']] : undefined;
    if (!html) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // The /web pages are registered by now, so a null root still leaves them served.
  if (webRoot === null) return;
  const root = path.resolve(webRoot);
  if (!existsSync(path.join(root, 'index.html'))) {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT));
    return;
  }
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    setHeaders: (res, file) => {
      // The page must pick up a new build at once; hashed assets may be kept.
      if (file.endsWith('index.html')) res.setHeader('cache-control', 'no-cache');
    },
  });
}
