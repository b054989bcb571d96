// The failed-request monitor: after a failed request it reads the last line of the same-day monitor file
// ("net_log/M_D.txt" in the app directory) and hands it to the upload of the log client. The app itself
// writes nothing into that file.
import { DateTimeUtil } from 'quillon_core/utils/DateTimeUtil';
import { FileUtils } from 'quillon_core/utils/FileUtils';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';

export const MONITOR_DIRECTORY = 'net_log';

export class HttpMonitor {
  constructor(
    private readonly postByte: (data: unknown) => Promise<unknown>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The same-day monitor file, created with its directory when first asked for. */
  async _getSameDayFile(): Promise<string> {
    const file = `${MONITOR_DIRECTORY}/${DateTimeUtil.monthDay(this.now())}.txt`;
    await FileUtils.ensureFile(file);
    return file;
  }

  async upSingleCurl(): Promise<void> {
    const text = await FileUtils.read(await this._getSameDayFile());
    const lines = (text ?? '').split('\n').filter((line) => line !== '');
    const last = lines[lines.length - 1];
    if (last === undefined) return;
    PrintUtil.print(`=============:${last}`);
    await this.postByte(last);
  }
}
