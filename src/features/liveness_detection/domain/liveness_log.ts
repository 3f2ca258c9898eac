import { devLog } from '@/core/utils/dev_log';

/** The liveness check's developer log; nothing of it reaches the customer. */
export const livenessLog = {
  sink: (line: string): void => {
    devLog.write('Liveness', line);
  },
  write(line: string): void {
    livenessLog.sink(line);
  },
};
