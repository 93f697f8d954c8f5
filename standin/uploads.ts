import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface Kept {
  file: string;
  contentType: string;
  owner: number;
  bytes: number;
}

/** A member whose stored uploads would pass their quota. */
export class QuotaExceeded extends Error {
  constructor() {
    super('上传空间已满，请稍后再试');
  }
}

/**
 * Uploaded files, kept on disk in the data folder rather than in memory, with a cap on what one
 * member may store. Names are our own, so a client never chooses a path.
 */
/** 200 MB a member unless the settings say otherwise. */
export const DEFAULT_UPLOAD_QUOTA = 200 * 1024 * 1024;

export class UploadStore {
  private readonly kept = new Map<string, Kept>();
  private readonly usage = new Map<number, number>();
  readonly folder: string;

  constructor(
    dataDir: string | undefined,
    private readonly quotaBytes: number,
  ) {
    this.folder = path.join(
      dataDir ?? path.join(os.tmpdir(), `velmora-standin-${process.pid}-${randomUUID()}`),
      'uploads',
    );
  }

  /** Stores `bytes` for `owner` and answers the name to serve it under ("uploads/…"). */
  put(owner: number, bytes: Buffer, extension: string, contentType: string): string {
    const used = this.usage.get(owner) ?? 0;
    if (used + bytes.length > this.quotaBytes) throw new QuotaExceeded();
    mkdirSync(this.folder, { recursive: true });
    const base = `${randomUUID()}.${extension}`;
    const file = path.join(this.folder, base);
    writeFileSync(file, bytes);
    this.usage.set(owner, used + bytes.length);
    const name = `uploads/${base}`;
    this.kept.set(name, { file, contentType, owner, bytes: bytes.length });
    return name;
  }

  get(name: string): { body: Buffer; contentType: string } | undefined {
    const entry = this.kept.get(name);
    if (!entry) return undefined;
    return { body: readFileSync(entry.file), contentType: entry.contentType };
  }

  /** What `owner` stores now, in bytes. */
  usedBy(owner: number): number {
    return this.usage.get(owner) ?? 0;
  }

  /** Removes the folder; for tests and a clean stop. */
  dispose(): void {
    rmSync(path.dirname(this.folder), { recursive: true, force: true });
  }
}
