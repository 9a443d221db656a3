import { promises as fs } from 'node:fs';
import * as path from 'node:path';

// Accepted contact messages, one JSON object per line in an append-only file. Every append is
// written and flushed to the disk before the caller answers the sender, so an accepted message
// survives a crash of the process or the machine right after the answer.

export const MESSAGES_FILE = 'messages.jsonl';

export type StoredMessage = Record<string, unknown> & { id: string; received_at: string };

export class MessageStore {
  readonly file: string;
  private queue: Promise<unknown> = Promise.resolve();
  private prepared = false;

  constructor(readonly dir: string) {
    this.file = path.join(dir, MESSAGES_FILE);
  }

  /** Appends one message; resolves only once it is on the disk. Appends run one at a time. */
  append(message: StoredMessage): Promise<void> {
    const run = this.queue.then(() => this.write(message));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every append started so far has finished. */
  async flush(): Promise<void> {
    await this.queue;
  }

  /** Every complete message in the file, oldest first. */
  async readAll(): Promise<StoredMessage[]> {
    let text: string;
    try {
      text = await fs.readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    const messages: StoredMessage[] = [];
    for (const line of text.split('\n')) {
      if (!line.trim()) continue;
      try {
        messages.push(JSON.parse(line) as StoredMessage);
      } catch {
        // A line cut short by a crash during a write that was never acknowledged.
      }
    }
    return messages;
  }

  private async write(message: StoredMessage): Promise<void> {
    if (!this.prepared) await this.prepare();
    const handle = await fs.open(this.file, 'a', 0o600);
    try {
      await handle.write(`${JSON.stringify(message)}\n`);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  /**
   * Creates the folder and the file, makes their directory entries durable, and ends a line that
   * an earlier crash left unfinished, so that the next message does not run into its remains.
   */
  private async prepare(): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true, mode: 0o700 });
    const handle = await fs.open(this.file, 'a+', 0o600);
    try {
      const { size } = await handle.stat();
      if (size > 0) {
        const last = Buffer.alloc(1);
        await handle.read(last, 0, 1, size - 1);
        if (last[0] !== 0x0a) {
          await handle.write('\n');
          await handle.sync();
        }
      }
    } finally {
      await handle.close();
    }
    await syncDirectory(this.dir);
    this.prepared = true;
  }
}

async function syncDirectory(dir: string): Promise<void> {
  let handle: fs.FileHandle | undefined;
  try {
    handle = await fs.open(dir, 'r');
    await handle.sync();
  } catch {
    // Some file systems cannot flush a directory; the file's own flush still holds its data.
  } finally {
    await handle?.close();
  }
}
