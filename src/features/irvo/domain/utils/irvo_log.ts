import { devLog } from '@/core/utils/dev_log';
import { redactLogLine } from '@/features/qiv/domain';

/**
 * The money engine's diagnostic log, tag "Irvo". Error texts can quote SMS content, so every
 * line goes through the phone-data log's masking. Tests replace `sink`.
 */
export const irvoLog = {
  sink: (tag: string, line: string): void => {
    devLog.write(tag, line);
  },
  write(line: string): void {
    irvoLog.sink('Irvo', redactLogLine(line));
  },
};
