// The day log files of debug builds: "LogRecorder/yyyy-MM-dd" in the app directory, one per local day.
// The file is chosen when the recorder is created and used until it no longer exists; the next write then
// chooses the file of the current day. Writes go through one queue, so blocks of concurrent requests
// land whole and in the order they were handed in.
import { DateTimeUtil } from 'quillon_core/utils/DateTimeUtil';
import { FileUtils } from 'quillon_core/utils/FileUtils';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';

export const LOG_DIRECTORY = 'LogRecorder';

const RULE = '='.repeat(50);

/** One day-file block: the request's curl text and the answer (or the error's answer) with its stamp. */
export function logBlock(
  curl: string,
  answer: string,
  kind: 'Response' | 'ERROR',
  at: Date = new Date(),
): string {
  const now = DateTimeUtil.stamp(at);
  return `${RULE}\n[${now} Request]:\n${curl}\n\n[${now} ${kind}]:\n${answer}\n\n`;
}

export class LogRecorder {
  private file: string | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly now: () => Date = () => new Date()) {
    // The name is taken now; the file is created by the first task of the queue.
    const file = this.todaysFile();
    void this.run(async () => {
      await this.choose(file);
    });
  }

  /** Appends `block` after every block handed in before it. */
  append(block: string): Promise<void> {
    return this.run(async () => {
      let file = this.file;
      if (file === undefined || !(await FileUtils.exists(file))) file = await this.choose();
      await FileUtils.append(file, block);
    });
  }

  /** Settles once every write handed in so far is done. */
  flush(): Promise<void> {
    return this.queue;
  }

  private todaysFile(): string {
    return `${LOG_DIRECTORY}/${DateTimeUtil.day(this.now())}`;
  }

  private async choose(file = this.todaysFile()): Promise<string> {
    await FileUtils.ensureFile(file);
    this.file = file;
    return file;
  }

  private run(task: () => Promise<void>): Promise<void> {
    // A failed write is printed and does not hold up the ones after it.
    this.queue = this.queue
      .then(task)
      .catch((error: unknown) =>
        PrintUtil.print(`day log: ${error instanceof Error ? error.message : String(error)}`),
      );
    return this.queue;
  }
}
