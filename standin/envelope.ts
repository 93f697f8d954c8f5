/** The envelope of every reply: only `success` true counts, `msg` is shown on a refusal. */
export interface Envelope<T> {
  success: boolean;
  data: T | null;
  msg: string;
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ success: true, data, msg });

export const refuse = (msg: string): Envelope<null> => ({ success: false, data: null, msg });

/** An error the error handler answers with its status and this text. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (msg: string) => new HttpError(400, msg);
