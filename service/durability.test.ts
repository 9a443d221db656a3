/*
 * Checks that contact messages the service has accepted outlive a hard kill, and that the message
 * file copes with a broken line and with parallel writes. The first suite runs the real
 * command-line service twice over one data directory, using launch to start it and killHard to end
 * it, then reads the file directly. The second suite drives MessageStore inside the test process
 * on temporary directories.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { MESSAGES_FILE, MessageStore } from './messageStore';
import { call, tempDir } from './testSupport';

const ROOT = path.resolve(__dirname, '..');

type Child = { process: ChildProcess; url: string };

/** Starts the command-line service in its own process group and waits for its address. */
function launch(dataDir: string): Promise<Child> {
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  // detached makes the child the leader of a new process group, which killHard relies on.
  const child = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      PORT: '0',
      KESTRAVA_DATA_DIR: dataDir,
      KESTRAVA_CAPTCHA: 'none',
      KESTRAVA_WEB_ROOT: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start: ${output}`)), 20000);
    child.stdout?.on('data', (part: Buffer) => {
      output += part.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ process: child, url: match[1] });
      }
    });
    child.stderr?.on('data', (part: Buffer) => (output += part.toString()));
    // Covers a service that dies before it listens. After a successful start the promise is
    // already settled, so the exit that killHard causes changes nothing here.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}: ${output}`));
    });
  });
}

/** SIGKILL to the whole group: npx, tsx and the node process that runs the service. */
function killHard(child: Child): Promise<void> {
  return new Promise((resolve) => {
    // The listener is attached before the signal is sent, so that the exit cannot be missed.
    child.process.once('exit', () => resolve());
    // A negative pid addresses the process group; killing npx alone could leave the service itself
    // running.
    process.kill(-(child.process.pid as number), 'SIGKILL');
  });
}

const message = (n: number) => ({
  name: `Sender ${n}`,
  email: `sender${n}@example.test`,
  message: `Message number ${n}`,
  website: '',
  consent: true,
});

describe('accepted messages survive a crash', () => {
  // Leaves room for two starts, each allowed up to 20 seconds by launch.
  jest.setTimeout(45000);

  it('keeps a message acknowledged just before the process is killed', async () => {
    const dataDir = tempDir();
    const first = await launch(dataDir);
    let killed = false;
    try {
      const answer = await call(first.url, '/api/v1/contact?lang=es', { body: message(1) });
      expect(answer.status).toBe(200);
      await killHard(first);
      killed = true;
    } finally {
      // Runs only when a step before the kill threw. The exit event fires once, so waiting for it
      // a second time would never finish.
      if (!killed) await killHard(first);
    }

    const second = await launch(dataDir);
    try {
      expect((await call(second.url, '/api/v1/contact?lang=ar', { body: message(2) })).status).toBe(200);
    } finally {
      await killHard(second);
    }
    // trim removes the final newline, which would otherwise yield an empty last line that
    // JSON.parse rejects.
    const lines = readFileSync(path.join(dataDir, MESSAGES_FILE), 'utf8').trim().split('\n');
    // Comparing the whole array also fixes the count and the order: one line from each run, with
    // nothing lost or written twice.
    expect(lines.map((line) => JSON.parse(line))).toEqual([
      expect.objectContaining({ name: 'Sender 1', lang: 'es', message: 'Message number 1' }),
      expect.objectContaining({ name: 'Sender 2', lang: 'ar' }),
    ]);
  });
});

describe('message file', () => {
  it('starts a new line after a line that a crash cut short, and skips the broken line', async () => {
    const dir = tempDir();
    const file = path.join(dir, MESSAGES_FILE);
    writeFileSync(file, `${JSON.stringify({ id: 'a', received_at: 'x', name: 'Whole' })}\n`);
    // No closing newline, as if the write had stopped halfway. Were the next record glued to this
    // fragment, it would be unreadable too.
    appendFileSync(file, '{"id":"b","received_at":"x","na');
    const store = new MessageStore(dir);
    await store.append({ id: 'c', received_at: 'y', name: 'After crash' });
    expect((await store.readAll()).map((m) => m.id)).toEqual(['a', 'c']);
  });

  it('writes concurrent appends whole and in order', async () => {
    const store = new MessageStore(tempDir());
    // The appends start without waiting for one another, and the 5000-character texts give
    // interleaved writes a chance to show.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        store.append({ id: String(i), received_at: 'now', text: 'x'.repeat(5000) }),
      ),
    );
    expect((await store.readAll()).map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
  });

  it('reads an absent file as no messages', async () => {
    expect(await new MessageStore(path.join(tempDir(), 'not-yet')).readAll()).toEqual([]);
  });
});
